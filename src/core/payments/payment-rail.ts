import { PaymentRail } from '@/data/models/payment-enums';

export { PaymentRail } from '@/data/models/payment-enums';

const backendNames: Readonly<Record<PaymentRail, string>> = {
  card: 'card',
  paystack: 'paystack',
  crypto: 'crypto',
  bankTransfer: 'bank_transfer',
};

/** The rail vocabulary beside the enumeration's own labels: what a deposit request carries. */
export const PaymentRails = {
  /** Every rail, in the order the deposit screen lists them. */
  all: PaymentRail.values,
  label: PaymentRail.label,
  description: PaymentRail.description,
  backendName: (rail: PaymentRail): string => backendNames[rail],
} as const;

import { PaymentRail } from '@/data/models/payment-enums';

export { PaymentRail } from '@/data/models/payment-enums';

/** The rail vocabulary beside the enumeration's own labels: what a deposit request carries. */
export const PaymentRails = {
  /** Every rail, in the order the deposit screen lists them. */
  all: PaymentRail.values,
  label: PaymentRail.label,
  description: PaymentRail.description,
  backendName: PaymentRail.backendName,
} as const;

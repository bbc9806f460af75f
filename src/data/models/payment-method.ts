/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named companion of helpers */
/** A saved withdrawal or payment destination. */
export interface PaymentMethod {
  readonly id: string;
  /** "bank", "card" or "crypto". */
  readonly type: string;
  /** Bank or card name. */
  readonly name: string;
  readonly maskedNumber: string;
  /** The chain of a crypto address. */
  readonly network?: string;
}

/** The outcome of a deposit. */
export interface PaymentResult {
  readonly success: boolean;
  /** Empty on success; the backend's message on failure. */
  readonly message: string;
}

export const PaymentResult = {
  ok(): PaymentResult {
    return { success: true, message: '' };
  },
  failed(message: string): PaymentResult {
    return { success: false, message };
  },
} as const;

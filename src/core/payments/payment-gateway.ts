import type { CryptoAsset, PaymentRail } from '@/data/models/payment-enums';
import { PaymentResult } from '@/data/models/payment-method';

export interface PaymentRequest {
  readonly amount: number;
  /** Only for the crypto rail. */
  readonly asset?: CryptoAsset;
}

/** Where client-side processing for one rail attaches. Deposits today are confirmed by the backend. */
export interface PaymentGateway {
  readonly rail: PaymentRail;
  /** The processor's name. */
  readonly provider: string;
  /** True while the gateway only simulates processing and moves no money. */
  readonly isSimulated: boolean;
  process(request: PaymentRequest): Promise<PaymentResult>;
}

export type Sleep = (ms: number) => Promise<void>;

const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Simulated processing shared by every gateway: checks the amount, waits a moment, then answers. */
export abstract class MockGatewayBehaviour implements PaymentGateway {
  abstract readonly rail: PaymentRail;
  abstract readonly provider: string;
  readonly isSimulated = true;

  constructor(
    private readonly _sleep: Sleep = realSleep,
    private readonly _delayMs = 800,
  ) {}

  async process(request: PaymentRequest): Promise<PaymentResult> {
    const { amount } = request;
    if (!Number.isFinite(amount) || amount <= 0) return PaymentResult.failed('Enter an amount above zero.');
    if (Math.round(amount * 100) / 100 !== amount) {
      return PaymentResult.failed('Amounts have at most two decimals.');
    }
    if (this.rail === 'crypto' && request.asset === undefined) {
      return PaymentResult.failed('Choose the coin you are sending.');
    }
    await this._sleep(this._delayMs);
    return PaymentResult.ok();
  }
}

import type { PaymentRail } from '@/data/models/payment-enums';

import { BankTransferGateway, CryptoGateway, PaystackGateway, StripeGateway } from './gateways';
import type { PaymentGateway } from './payment-gateway';

/** The registry pairing each payment rail with its gateway. No screen calls a gateway today. */
export class PaymentService {
  private readonly _gateways: Readonly<Record<PaymentRail, PaymentGateway>> = {
    card: new StripeGateway(),
    paystack: new PaystackGateway(),
    crypto: new CryptoGateway(),
    bankTransfer: new BankTransferGateway(),
  };

  gatewayFor(rail: PaymentRail): PaymentGateway {
    return this._gateways[rail];
  }
}

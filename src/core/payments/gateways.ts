import { MockGatewayBehaviour } from './payment-gateway';

export class StripeGateway extends MockGatewayBehaviour {
  readonly rail = 'card';
  readonly provider = 'Stripe';
}

export class PaystackGateway extends MockGatewayBehaviour {
  readonly rail = 'paystack';
  readonly provider = 'Paystack';
}

export class CryptoGateway extends MockGatewayBehaviour {
  readonly rail = 'crypto';
  readonly provider = 'On-chain transfer';
}

export class BankTransferGateway extends MockGatewayBehaviour {
  readonly rail = 'bankTransfer';
  readonly provider = 'Bank transfer';
}

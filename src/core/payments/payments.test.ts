import { AppConfig } from '@/core/config/app-config';

import { BankTransferGateway, CryptoGateway, PaystackGateway, StripeGateway } from './gateways';
import { PaymentRails } from './payment-rail';
import { PaymentService } from './payment-service';

describe('payment rails', () => {
  it.each([
    ['card', 'Card', 'card', StripeGateway],
    ['paystack', 'Paystack', 'paystack', PaystackGateway],
    ['crypto', 'Crypto', 'crypto', CryptoGateway],
    ['bankTransfer', 'Bank Transfer', 'bank_transfer', BankTransferGateway],
  ] as const)('%s is "%s", sent as %s, processed by its gateway', (rail, label, backend, Gateway) => {
    expect(PaymentRails.label(rail)).toBe(label);
    expect(PaymentRails.backendName(rail)).toBe(backend);
    const gateway = new PaymentService().gatewayFor(rail);
    expect(gateway).toBeInstanceOf(Gateway);
    expect(gateway.rail).toBe(rail);
  });

  it('lists the rails in the configured order', () => {
    expect(PaymentRails.all).toEqual(AppConfig.paymentRails);
  });
});

describe('simulated gateways', () => {
  const noWait = () => Promise.resolve();

  it.each([
    [100, undefined, true],
    [0.01, undefined, true],
    [0, undefined, false],
    [-5, undefined, false],
    [Number.NaN, undefined, false],
    [10.005, undefined, false],
  ])('card amount %s succeeds: %s', async (amount, asset, success) => {
    const result = await new StripeGateway(noWait).process({ amount, asset });
    expect(result.success).toBe(success);
    expect(result.message === '').toBe(success);
  });

  it('crypto needs the asset', async () => {
    expect((await new CryptoGateway(noWait).process({ amount: 10 })).success).toBe(false);
    expect((await new CryptoGateway(noWait).process({ amount: 10, asset: 'btc' })).success).toBe(true);
  });

  it('say that they only simulate', () => {
    expect(new PaystackGateway().isSimulated).toBe(true);
  });
});

import { ApiKeys, AppConfig, DefaultRates, ServiceHosts } from './app-config';

describe('AppConfig', () => {
  it('holds the fixed product values', () => {
    expect(AppConfig.appName).toBe('Tallymere');
    expect(AppConfig.tagline).toBe('Save smarter. Grow faster.');
    expect(AppConfig.paymentRails).toEqual(['card', 'paystack', 'crypto', 'bankTransfer']);
    expect([DefaultRates.flexWallet, DefaultRates.autoSave, DefaultRates.vaultLock]).toEqual([8, 12, 15]);
    expect(Object.values(AppConfig.features)).toHaveLength(10);
    expect(Object.values(AppConfig.features).every(Boolean)).toBe(true);
    expect(AppConfig.currency).toMatchObject({ symbol: '$', code: 'USD', decimalDigits: 2 });
  });

  it('builds a logo address with the symbol encoded', () => {
    expect(ApiKeys.logoUrl('AAPL')).toBe(`${ServiceHosts.logo}/ticker/AAPL?token=&format=webp&retina=true`);
    expect(ApiKeys.logoUrl('BRK.B')).toContain('/ticker/BRK.B?token=');
    expect(ApiKeys.logoUrl('../x?y#z')).toContain('/ticker/..%2Fx%3Fy%23z?token=');
  });
});

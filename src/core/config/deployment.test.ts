import {
  backendBaseUrl,
  ConfigError,
  DeploymentDefaults,
  resolveDeployment,
  secureAddress,
} from './deployment';

describe('resolveDeployment', () => {
  it('falls back to documented defaults, with both service keys and Firebase empty', () => {
    const d = resolveDeployment({});
    expect(d.apiBaseUrl).toBe(DeploymentDefaults.apiBaseUrl);
    expect(d.webUrl).toBe('https://tallymere.app');
    expect(d.marketDataToken).toBe('');
    expect(d.logoKey).toBe('');
    expect(Object.values(d.firebase).every((v) => v === '')).toBe(true);
    expect(d.hosts.fxPrimary.endsWith('/v1/currencies')).toBe(true);
    expect(d.hosts.finnhub.endsWith('/api/v1')).toBe(true);
  });

  it('treats blank settings as unset and trims values', () => {
    const d = resolveDeployment({
      apiBaseUrl: '  ',
      marketDataToken: ' abc123 ',
      webUrl: 'https://x.example/',
    });
    expect(d.apiBaseUrl).toBe(DeploymentDefaults.apiBaseUrl);
    expect(d.marketDataToken).toBe('abc123');
    expect(d.webUrl).toBe('https://x.example');
  });

  it('rejects a product web address with a path', () => {
    expect(() => resolveDeployment({ webUrl: 'https://x.example/app' })).toThrow(ConfigError);
  });

  it('rejects an insecure outside-service host', () => {
    expect(() => resolveDeployment({ fxPrimaryUrl: 'http://rates.example/v1/currencies' })).toThrow(
      /EXPO_PUBLIC_FX_PRIMARY_URL must use https/,
    );
  });
});

describe('backendBaseUrl', () => {
  it.each([
    ['https://api.tallymere.app/api/v1', 'https://api.tallymere.app/api/v1'],
    ['https://api.tallymere.app/api/v1/', 'https://api.tallymere.app/api/v1'],
    ['http://localhost:8787/api/v1', 'http://localhost:8787/api/v1'],
    ['http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787/api/v1'],
  ])('accepts %s', (raw, expected) => {
    expect(backendBaseUrl(raw)).toBe(expected);
  });

  it.each([
    ['http://api.tallymere.app/api/v1', /must use https/],
    ['http://10.0.2.2:8787/api/v1', /must use https/],
    ['http://localhost.evil.example/api/v1', /must use https/],
    ['ftp://api.tallymere.app/api/v1', /must use https/],
    ['https://api.tallymere.app', /must end in \/api\/v1/],
    ['https://api.tallymere.app/api/v1?x=1', /query/],
    ['https://user:pw@api.tallymere.app/api/v1', /credentials/],
    ['api.tallymere.app/api/v1', /not an absolute address/],
  ])('rejects %s with a clear error', (raw, message) => {
    expect(() => backendBaseUrl(raw)).toThrow(message);
  });
});

describe('secureAddress', () => {
  it('names the setting in its error', () => {
    expect(() => secureAddress('EXPO_PUBLIC_LOGO_BASE_URL', 'http://img.example')).toThrow(
      'EXPO_PUBLIC_LOGO_BASE_URL must use https (http is allowed only for localhost): "http://img.example"',
    );
  });
});

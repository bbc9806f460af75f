import { secureStore } from './secure-store';

describe('web secure store without IndexedDB or Web Crypto (jsdom)', () => {
  it('refuses to keep a secret rather than writing it in the clear', async () => {
    localStorage.clear();
    await expect(secureStore.setItem('tm_auth_token', 'secret-token')).rejects.toThrow(
      /IndexedDB is not available|Web Crypto is not available/,
    );
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');
    expect(localStorage.length).toBe(0);
  });
});

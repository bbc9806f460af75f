import { ok, type FakeBackend } from './fake-backend';

/** Minimal well-formed replies for the sixteen requests of a full load. */
const emptyLoad: Readonly<Record<string, unknown>> = {
  '/auth/me': { id: 'u_1', name: 'Amaka Obi' },
  '/wallet': { wallet: { balance: 0 }, fx_vault: {} },
  '/transactions?per_page=100': { data: [] },
  '/autosave': [],
  '/vaultlock': [],
  '/goals': [],
  '/investments/listings': [],
  '/investments/portfolio': { investments: [] },
  '/circles': [],
  '/referrals': {},
  '/reports/wealth': {},
  '/payment-methods': [],
  '/stocks/holdings': [],
  '/notifications': { notifications: [] },
  '/security/devices': [],
  '/security/activity': [],
};

/** Answers a full load with empty data, and `replies` (by path, with its query) in place of any of it. */
export function serveFullLoad(backend: FakeBackend, replies: Readonly<Record<string, unknown>> = {}): void {
  for (const [path, data] of Object.entries({ ...emptyLoad, ...replies })) {
    backend.on('GET', path, ok(data));
  }
}

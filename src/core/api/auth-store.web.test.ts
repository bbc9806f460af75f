import { webcrypto } from 'crypto';
import { TextDecoder, TextEncoder } from 'util';

/**
 * A minimal IndexedDB: one database of object stores, each a Map. Values are kept as given, as a
 * structured clone of a CryptoKey would be.
 */
function memoryIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  const later = <T>(result: () => T) => {
    const req: { result?: T; error: null; onsuccess?: () => void; onerror?: () => void } = { error: null };
    queueMicrotask(() => {
      req.result = result();
      req.onsuccess?.();
    });
    return req;
  };
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => {
        const store = stores.get(name) ?? new Map<string, unknown>();
        return {
          get: (key: string) => later(() => store.get(key)),
          put: (value: unknown, key: string) => later(() => store.set(key, value) && key),
        };
      },
    }),
    close: () => undefined,
  };
  return {
    stores,
    open: () => {
      const req: { result: typeof db; error: null; onupgradeneeded?: () => void; onsuccess?: () => void } = {
        result: db,
        error: null,
      };
      queueMicrotask(() => {
        if (stores.size === 0) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
}

const idb = memoryIndexedDb();

beforeAll(async () => {
  // The browser's Web Crypto, IndexedDB and text codecs, which jsdom lacks.
  const probe = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 128 }, false, ['encrypt']);
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  Object.defineProperty(globalThis, 'CryptoKey', { value: probe.constructor, configurable: true });
  Object.defineProperty(globalThis, 'indexedDB', { value: idb, configurable: true });
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  localStorage.clear();
});

/** A fresh copy of the modules, as after a page reload. */
function freshAuthStore(): typeof import('./auth-store').AuthStore {
  let mod: typeof import('./auth-store') | undefined;
  jest.isolateModules(() => {
    mod = require('./auth-store');
  });
  if (mod === undefined) throw new Error('AuthStore did not load');
  return mod.AuthStore;
}

describe('AuthStore in the browser', () => {
  it('keeps the token only as AES-GCM ciphertext under a non-extractable key, across a reload', async () => {
    const first = freshAuthStore();
    await first.save('secret-token-42');
    expect(first.token).toBe('secret-token-42');

    const entries = Object.entries({ ...localStorage });
    expect(entries.map(([key]) => key)).toEqual(['tm_secure:tm_auth_token']);
    const [iv, data] = (entries[0]?.[1] ?? '').split('.');
    expect(atob(iv ?? '')).toHaveLength(12);
    expect(atob(data ?? '')).not.toContain('secret-token-42');
    expect(JSON.stringify(entries)).not.toContain('secret');

    const key = idb.stores.get('keys')?.get('master');
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });

    const reloaded = freshAuthStore();
    await reloaded.load();
    expect(reloaded.token).toBe('secret-token-42');
    expect(reloaded.isAuthenticated).toBe(true);

    await reloaded.clear();
    expect(localStorage.length).toBe(0);
    const afterSignOut = freshAuthStore();
    await afterSignOut.load();
    expect(afterSignOut.isAuthenticated).toBe(false);
  });
});

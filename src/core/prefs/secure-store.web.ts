import { createEncryptedStore, type KeyVault } from './encrypted-store';
import type { SecureStore } from './secure-store.types';

const DB_NAME = 'tallymere-secure';
const KEY_STORE = 'keys';
const KEY_ID = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE);
  return request(req);
}

/** The AES key lives in IndexedDB as a CryptoKey object; being non-extractable, script can use but never read it. */
const indexedDbVault: KeyVault = {
  async load() {
    const db = await openDb();
    try {
      const value: unknown = await request(
        db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
      );
      return value instanceof CryptoKey ? value : null;
    } finally {
      db.close();
    }
  },
  async save(key) {
    const db = await openDb();
    try {
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    } finally {
      db.close();
    }
  },
};

function unavailable(): never {
  throw new Error('Web Crypto is not available (a secure context is required)');
}

export const secureStore: SecureStore =
  typeof crypto !== 'undefined' && crypto.subtle !== undefined && typeof localStorage !== 'undefined'
    ? createEncryptedStore({
        subtle: crypto.subtle,
        randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
        vault: indexedDbVault,
        storage: localStorage,
        prefix: 'tm_secure:',
      })
    : {
        getItem: async () => unavailable(),
        setItem: async () => unavailable(),
        deleteItem: async () => unavailable(),
      };

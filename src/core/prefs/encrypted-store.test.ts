import { webcrypto } from 'crypto';

import { createEncryptedStore, type CipherStorage, type KeyVault } from './encrypted-store';

function memoryStorage(): CipherStorage & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => {
      items.set(k, v);
    },
    removeItem: (k) => {
      items.delete(k);
    },
  };
}

function memoryVault(): KeyVault & { key: CryptoKey | null; saves: number } {
  const vault = {
    key: null as CryptoKey | null,
    saves: 0,
    load: async () => vault.key,
    save: async (key: CryptoKey) => {
      vault.key = key;
      vault.saves++;
    },
  };
  return vault;
}

function makeStore(vault = memoryVault(), storage = memoryStorage()) {
  const store = createEncryptedStore({
    subtle: webcrypto.subtle as SubtleCrypto,
    randomBytes: (n) => webcrypto.getRandomValues(new Uint8Array(n)),
    vault,
    storage,
    prefix: 'tm_secure:',
  });
  return { store, vault, storage };
}

describe('encrypted store', () => {
  it('round-trips values and never writes plaintext', async () => {
    const { store, storage, vault } = makeStore();
    await store.setItem('tm_auth_token', 'secret-token-123');
    await store.setItem('txn_pin', '4821');
    expect(await store.getItem('tm_auth_token')).toBe('secret-token-123');
    expect(await store.getItem('txn_pin')).toBe('4821');
    for (const value of storage.items.values()) {
      expect(value).not.toContain('secret-token-123');
      expect(atob(value.split('.')[1] ?? '')).not.toContain('secret');
    }
    expect([...storage.items.keys()]).toEqual(['tm_secure:tm_auth_token', 'tm_secure:txn_pin']);
    expect(vault.key?.extractable).toBe(false);
    expect(vault.key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  });

  it('reads its values again through a new instance over the same key and storage', async () => {
    const first = makeStore();
    await first.store.setItem('tm_auth_token', 'tok');
    const second = makeStore(first.vault, first.storage);
    expect(await second.store.getItem('tm_auth_token')).toBe('tok');
    expect(first.vault.saves).toBe(1);
  });

  it('uses a fresh nonce per write', async () => {
    const { store, storage } = makeStore();
    await store.setItem('k', 'same');
    const a = storage.items.get('tm_secure:k');
    await store.setItem('k', 'same');
    expect(storage.items.get('tm_secure:k')).not.toBe(a);
  });

  it('creates one key even for concurrent first writes', async () => {
    const { store, vault } = makeStore();
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    expect(vault.saves).toBe(1);
    expect(await store.getItem('a')).toBe('1');
    expect(await store.getItem('b')).toBe('2');
  });

  it('refuses a ciphertext moved to another entry, and drops it', async () => {
    const { store, storage } = makeStore();
    await store.setItem('tm_auth_token', 'tok');
    storage.setItem('tm_secure:txn_pin', storage.getItem('tm_secure:tm_auth_token') ?? '');
    expect(await store.getItem('txn_pin')).toBeNull();
    expect(storage.getItem('tm_secure:txn_pin')).toBeNull();
  });

  it.each([
    ['tampered', (v: string) => v.slice(0, -4) + (v.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
    ['malformed', () => 'not-a-ciphertext'],
  ])('treats a %s entry as absent', async (_label, damage) => {
    const { store, storage } = makeStore();
    await store.setItem('k', 'value');
    storage.setItem('tm_secure:k', damage(storage.getItem('tm_secure:k') ?? ''));
    expect(await store.getItem('k')).toBeNull();
  });

  it('treats entries whose key was lost as absent', async () => {
    const { store, storage } = makeStore();
    await store.setItem('k', 'value');
    const orphan = makeStore(memoryVault(), storage);
    expect(await orphan.store.getItem('k')).toBeNull();
    expect(storage.items.size).toBe(0);
  });

  it('keeps entries when the key cannot be loaded right now', async () => {
    const { store, storage, vault } = makeStore();
    await store.setItem('k', 'value');
    const failing = makeStore(
      { ...vault, load: () => Promise.reject(new Error('IndexedDB blocked')) },
      storage,
    );
    await expect(failing.store.getItem('k')).rejects.toThrow('IndexedDB blocked');
    expect(storage.items.size).toBe(1);
  });

  it('deletes entries', async () => {
    const { store } = makeStore();
    await store.setItem('k', 'v');
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeNull();
  });
});

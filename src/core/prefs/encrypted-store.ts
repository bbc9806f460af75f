import type { SecureStore } from './secure-store.types';

/** Keeps the one AES key; on web an IndexedDB record holding a non-extractable CryptoKey. */
export interface KeyVault {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

/** Where ciphertext lives (localStorage on web). Only ciphertext is ever written here. */
export interface CipherStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface EncryptedStoreDeps {
  readonly subtle: SubtleCrypto;
  readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  readonly vault: KeyVault;
  readonly storage: CipherStorage;
  /** Prefix of every storage key, so entries never clash with other data. */
  readonly prefix: string;
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * A secure store of AES-256-GCM ciphertexts under one non-extractable key. The entry's name is the
 * additional data, so a ciphertext moved to another name does not decrypt.
 */
export function createEncryptedStore(deps: EncryptedStoreDeps): SecureStore {
  const { subtle, vault, storage, prefix } = deps;
  const encoder = new TextEncoder();
  let keyPromise: Promise<CryptoKey> | null = null;

  const existingKey = (): Promise<CryptoKey | null> => (keyPromise ? keyPromise : vault.load());

  const masterKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const stored = await vault.load();
      if (stored) return stored;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await vault.save(fresh);
      return fresh;
    })().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
    return keyPromise;
  };

  return {
    async getItem(name) {
      const entry = storage.getItem(prefix + name);
      if (entry === null) return null;
      const key = await existingKey();
      const [ivText, dataText] = entry.split('.');
      if (key === null || ivText === undefined || dataText === undefined) {
        // The key is gone or the entry is damaged: it can never be read again.
        storage.removeItem(prefix + name);
        return null;
      }
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: encoder.encode(name) },
          key,
          fromBase64(dataText),
        );
        return new TextDecoder().decode(plain);
      } catch {
        storage.removeItem(prefix + name);
        return null;
      }
    },

    async setItem(name, value) {
      const key = await masterKey();
      const iv = deps.randomBytes(IV_BYTES);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      storage.setItem(prefix + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },

    async deleteItem(name) {
      storage.removeItem(prefix + name);
    },
  };
}

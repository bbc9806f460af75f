import { uuid } from 'expo-modules-core';

/**
 * A random version 4 UUID naming one user action towards the backend. The platform's
 * `crypto.randomUUID` where there is one (the web in a secure context, Node, Jest), else one
 * built from `crypto.getRandomValues` (the web over plain http), else Expo's native generator.
 */
export function newIdempotencyKey(): string {
  const webCrypto: Partial<Crypto> | undefined = globalThis.crypto;
  if (typeof webCrypto?.randomUUID === 'function') return webCrypto.randomUUID();
  if (typeof webCrypto?.getRandomValues === 'function') {
    return uuidFromBytes(webCrypto.getRandomValues(new Uint8Array(16)));
  }
  return uuid.v4();
}

/** RFC 9562 layout: version 4 in byte 6, the variant in byte 8. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

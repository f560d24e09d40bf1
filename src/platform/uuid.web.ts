import type { newUuid as contract } from './uuid';

type WebCrypto = { randomUUID?: () => string; getRandomValues<T extends Uint8Array>(array: T): T };

/**
 * A version 4 UUID from the browser's secure generator. `crypto.randomUUID` exists only in secure
 * contexts (https, localhost); a build served over plain http on the local network falls back to
 * `crypto.getRandomValues`, which every browser offers. Never Math.random: these identifiers make
 * invitation tokens.
 */
export function newUuid(): string {
  const webCrypto = (globalThis as { crypto?: WebCrypto }).crypto;
  if (!webCrypto) throw new Error('Générateur aléatoire sécurisé indisponible sur cet appareil.');
  if (typeof webCrypto.randomUUID === 'function') return webCrypto.randomUUID();
  return uuidFromRandomBytes(webCrypto.getRandomValues(new Uint8Array(16)));
}

/** Writes 16 random bytes as an RFC 4122 version 4 UUID. */
export function uuidFromRandomBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

newUuid satisfies typeof contract;

import { uuid } from 'expo-modules-core';

/**
 * 32 hexadecimal digits from a cryptographic random source. Hermes has no Web Crypto yet, so
 * the phone takes Expo's native version 4 UUID (the platforms' secure generators: 122 random
 * bits), and the Web Crypto source wherever the engine has one.
 */
export function randomHex(): string {
  const webCrypto = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    const bytes = new Uint8Array(16);
    webCrypto.getRandomValues(bytes);
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  return uuid.v4().replace(/-/g, '').toLowerCase();
}

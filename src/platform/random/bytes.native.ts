import { getRandomBytes } from 'expo-crypto';

/** The platform's secure generator: Hermes has no Web Crypto of its own. */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}

import { randomBytes } from './bytes';

/** Hexadecimal digits from a cryptographic random source, two per byte. */
export function randomHex(bytes = 16): string {
  return Array.from(randomBytes(bytes), (value) => value.toString(16).padStart(2, '0')).join('');
}

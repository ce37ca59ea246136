/** The browser's cryptographic random source. */
export function randomBytes(count: number): Uint8Array {
  const values = new Uint8Array(count);
  globalThis.crypto.getRandomValues(values);
  return values;
}

/** The Web Crypto source of the browser (and of Node, for the tools that share this code). */
export function randomBytes(count: number): Uint8Array {
  const values = new Uint8Array(count);
  globalThis.crypto.getRandomValues(values);
  return values;
}

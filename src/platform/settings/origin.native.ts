/** A phone has no page origin: without a build setting it talks to the development server. */
export function resolveShopOrigin(configured: string, devServerPort: string): string {
  return configured !== '' ? configured : `http://localhost:${devServerPort}`;
}

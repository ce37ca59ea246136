/** On web the app and its API share one origin unless a build setting names another. */
export function resolveShopOrigin(configured: string, devServerPort: string): string {
  if (configured !== '') return configured;
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return `http://localhost:${devServerPort}`;
}

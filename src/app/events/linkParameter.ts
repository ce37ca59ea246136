/** Longer addresses are no link the shop builds, and are not read at all. */
export const MAX_LINK_LENGTH = 4096;

/**
 * The value of the query parameter `name` in a link address: the first `?name` or `&name`,
 * up to the next `&`, `#` or the end. Null when the parameter is absent, the empty text when it
 * has no `=`; otherwise `+` reads as a space and the rest is percent-decoded. A value that
 * cannot be decoded counts as absent, as does everything in an address too long to be a link.
 */
export function LinkParameter(name: string, address: string): string | null {
  if (typeof address !== 'string' || address.length > MAX_LINK_LENGTH) return null;
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(address);
  if (!found) return null;
  if (found[2] === undefined) return '';
  try {
    return decodeURIComponent(found[2].replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Where a link in the shop's HTML may lead: web pages, an e-mail and a phone call, always
 * outside the app. Anything else (`javascript:`, `data:`, `vbscript:`, `file:`, an app's own
 * scheme) opens nothing: the HTML is written in the shop's back office, or pasted into it, and a
 * link there must not run code in the app's page or hand the phone an address of its choosing.
 */
const outsideSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The address to open for a link's `href`, or undefined when the link opens nothing.
 *
 * The scheme is read as browsers read it, so that what is checked is what would be opened:
 * blanks and control characters around the address are dropped, tabs and line breaks anywhere in
 * it are too (`java\tscript:` is `javascript:`), and case does not count. A link without a
 * scheme is a page of the shop's web site, resolved against `shopWebAddress`; one that only
 * names a place in the same text (`#top`) has no page to open.
 */
export function outsideAddressOf(href: unknown, shopWebAddress: string): string | undefined {
  if (typeof href !== 'string') return undefined;
  // eslint-disable-next-line no-control-regex
  const address = href.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  if (address === '' || address.startsWith('#')) return undefined;

  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
  if (scheme) {
    const name = scheme[1].toLowerCase();
    if (!outsideSchemes.has(name)) return undefined;
    const rest = address.slice(scheme[0].length);
    if (name === 'http' || name === 'https') return webAddress(`${name}:`, rest);
    return rest === '' ? undefined : `${name}:${rest}`;
  }
  return onShopSite(address, shopWebAddress);
}

/**
 * A web address only with its host: "https:page" would be read against the page the app runs
 * on, which is not where the shop's texts were written. Browsers take a backslash for a slash.
 */
function webAddress(scheme: string, rest: string): string | undefined {
  if (!/^[/\\]{2}[^/\\?#]/.test(rest)) return undefined;
  return `${scheme}//${rest.slice(2)}`;
}

function onShopSite(address: string, shopWebAddress: string): string | undefined {
  const base = /^(https?:)\/\/([^/?#]+)([^?#]*)/i.exec(shopWebAddress);
  if (!base) return undefined;
  const [, scheme, host, path] = base;
  // "//elsewhere.example/page": another site, on the shop's scheme.
  if (/^[/\\]{2}/.test(address)) return webAddress(scheme.toLowerCase(), address);
  if (/^[/\\]/.test(address)) return `${scheme.toLowerCase()}//${host}/${address.slice(1)}`;
  // Beside the shop's own address: its path up to the last slash.
  const folder = path.slice(0, path.lastIndexOf('/') + 1) || '/';
  return `${scheme.toLowerCase()}//${host}${folder}${address}`;
}

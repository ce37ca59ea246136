/**
 * Which addresses the payment page may show. The page is someone else's site inside the app,
 * so only plain web addresses are loaded there; everything else (app links, scripts, data,
 * local files, other apps' schemes) is refused outright and never handed to the system.
 *
 * The text is read by hand rather than with URL: the phones' URL has no parser behind its
 * getters, and a strict reading refuses the forms that browsers repair differently (back
 * slashes, spaces, a user name before the host).
 */

export type WebOrigin = { scheme: 'http' | 'https'; host: string; port: number };

// Control characters are named on purpose: an address holding one is refused.
const webAddress =
  // eslint-disable-next-line no-control-regex
  /^(https?):\/\/([A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::([0-9]{1,5}))?([/?#][^\s\\\u0000-\u001f\u007f]*)?$/i;

const defaultPorts = { http: 80, https: 443 } as const;

/** The origin of an http or https address with a host; undefined for anything else. */
export function originOf(address: string): WebOrigin | undefined {
  const match = webAddress.exec(address);
  if (!match) return undefined;
  const [, schemeText, hostText, portText] = match;
  const scheme = schemeText.toLowerCase() as WebOrigin['scheme'];
  const host = hostText.toLowerCase();
  // A host of dots alone, or with an empty label, names no machine.
  if (!host.startsWith('[') && host.split('.').some((label) => label === '')) return undefined;
  const port = portText === undefined ? defaultPorts[scheme] : Number(portText);
  if (!Number.isInteger(port) || port < 1 || port > 65535) return undefined;
  return { scheme, host, port };
}

/** Whether the text is an http or https address with a host, the only kind the page opens. */
export function isWebAddress(address: string): boolean {
  return originOf(address) !== undefined;
}

/**
 * What the page's web view may load while it shows: web addresses, and the empty page that
 * web views start frames with.
 */
export function mayLoadInPaymentPage(address: string): boolean {
  return address === 'about:blank' || isWebAddress(address);
}

/** The same scheme, host and port: never a prefix, so shop.test.evil.example is not shop.test. */
export function sameOrigin(a: string, b: string): boolean {
  const first = originOf(a);
  const second = originOf(b);
  return (
    first !== undefined &&
    second !== undefined &&
    first.scheme === second.scheme &&
    first.host === second.host &&
    first.port === second.port
  );
}

/**
 * The browser frame's sandbox: forms and scripts for the page to work, its own origin for its
 * cookies, and no way to the top window or to new windows. A page served from the app's own
 * origin keeps an opaque one instead: with scripts and the same origin it could lift its own
 * sandbox and reach the app's storage.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  return sameOrigin(address, appOrigin)
    ? 'allow-forms allow-scripts'
    : 'allow-forms allow-scripts allow-same-origin';
}

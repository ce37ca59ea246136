import { originOf, type WebOrigin } from '@/platform/paymentPage/addressPolicy';

/**
 * Whether the shop's `payment_link` may open as the payment page: a web address whose origin
 * (scheme, host and port) is exactly one of `origins`. Hosts are compared as written, letter
 * case aside: a numeric host (`0x7f000001`, `2130706433`), a punycode one or a look-alike never
 * stands for a listed name, only for itself when it is listed; a user before the host, letters
 * from other alphabets and anything else that is no plain web address are refused outright.
 */
export function mayOpenPaymentPage(link: string, origins: readonly string[]): boolean {
  const page = originOf(link);
  if (!page) return false;
  return origins.some((listed) => {
    const origin = originOf(listed);
    return origin !== undefined && sameOrigin(origin, page);
  });
}

function sameOrigin(a: WebOrigin, b: WebOrigin): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

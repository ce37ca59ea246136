/*
 * Checks which links may open as the payment page, and how the setting that lists the origins is
 * read. The two meet in the last test, where the list parsed from a setting is what the links are
 * held against.
 */
import { paymentOriginsFrom } from '@/config/AppConfig';

import { mayOpenPaymentPage } from './paymentOrigins';

/**
 * One entry ends in a slash and one names its port, so both spellings must reduce to the same kind
 * of origin.
 */
const listed = ['https://shop.test/', 'http://localhost:8090'];

describe('the payment page’s origins', () => {
  it.each([
    ['the shop', 'https://shop.test/payment/ab12'],
    ['the shop, its port written out, in capitals', 'HTTPS://SHOP.TEST:443/payment/ab12'],
    ['the development shop', 'http://localhost:8090/payment/ab12?lang=ar'],
  ])('opens %s', (_case, link) => {
    expect(mayOpenPaymentPage(link, listed)).toBe(true);
  });

  it.each([
    ['another port', 'http://localhost:8091/payment/ab12'],
    ['http for an https shop', 'http://shop.test/payment/ab12'],
    ['https on the port of an http shop', 'https://localhost:8090/payment/ab12'],
    ['a longer host', 'https://shop.test.evil.example/payment/ab12'],
    ['a host that ends the same', 'https://evilshop.test/payment/ab12'],
    ['a user before the host', 'https://shop.test@evil.example/payment/ab12'],
    ['the loopback as a number', 'http://0x7f000001:8090/payment/ab12'],
    ['the loopback as its address', 'http://127.0.0.1:8090/payment/ab12'],
    ['a punycode look-alike', 'https://xn--shp-8cd.test/payment/ab12'],
    ['letters of another alphabet', 'https://shоp.test/payment/ab12'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses %s', (_case, link) => {
    expect(mayOpenPaymentPage(link, listed)).toBe(false);
  });

  it('reads the setting, or falls back to the default when it is empty', () => {
    expect(paymentOriginsFrom('', listed)).toEqual(listed);
    // Parsing trims the entries and drops empty ones but keeps those that are no web address;
    // mayOpenPaymentPage is what ignores them.
    const given = paymentOriginsFrom(' https://pay.example , javascript:1,,ftp://x ', listed);
    expect(given).toEqual(['https://pay.example', 'javascript:1', 'ftp://x']);
    expect(mayOpenPaymentPage('https://pay.example/card', given)).toBe(true);
    // A setting of mistakes lets nothing in, not the default.
    for (const link of [...listed, 'javascript:1', 'ftp://x'])
      expect(mayOpenPaymentPage(link, paymentOriginsFrom('javascript:1, ftp://x', listed))).toBe(
        false,
      );
  });
});

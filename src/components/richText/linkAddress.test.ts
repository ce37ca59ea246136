import { outsideAddressOf } from './linkAddress';

const shop = 'https://shop.example/store/';

describe('outsideAddressOf', () => {
  it.each([
    // Web pages, mail and phone open as written, the scheme in small letters.
    ['https://maker.example/care?size=xl#wash', 'https://maker.example/care?size=xl#wash'],
    ['http://maker.example', 'http://maker.example'],
    ['HTTPS://Maker.example/A', 'https://Maker.example/A'],
    ['  https://maker.example/padded \n', 'https://maker.example/padded'],
    ['ht\ttp\ns://maker.example/split', 'https://maker.example/split'],
    ['https:\\\\maker.example\\page', 'https://maker.example\\page'],
    ['mailto:care@shop.example?subject=Order', 'mailto:care@shop.example?subject=Order'],
    ['MailTo:care@shop.example', 'mailto:care@shop.example'],
    ['tel:+962790000000', 'tel:+962790000000'],
    // Without a scheme: a page of the shop's site.
    ['/about', 'https://shop.example/about'],
    ['sizes.html', 'https://shop.example/store/sizes.html'],
    ['guide/sizes.html', 'https://shop.example/store/guide/sizes.html'],
    ['guide//sizes.html', 'https://shop.example/store/guide//sizes.html'],
    ['?page=2', 'https://shop.example/store/?page=2'],
    ['//cdn.example/guide.pdf', 'https://cdn.example/guide.pdf'],
    // No scheme once read as a browser reads it: a page of the site, never code.
    ['java\u0000script:alert(1)', 'https://shop.example/store/java\u0000script:alert(1)'],
    ['javascript%3Aalert(1)', 'https://shop.example/store/javascript%3Aalert(1)'],
    ['\u00a0javascript:alert(1)', 'https://shop.example/store/\u00a0javascript:alert(1)'],
  ])('opens %j as %j', (href, address) => {
    expect(outsideAddressOf(href, shop)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    '  javascript:alert(1)',
    '\u0001\u001fjavascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'java\r\nscript:alert(1)',
    'javascript\t:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=com.example',
    'blob:https://shop.example/1',
    // A web address without its host, and empty mail or phone links.
    'https:page',
    'https://',
    'http:///maker.example',
    'mailto:',
    'tel:',
    // A place in the same text, or nothing at all.
    '#reviews',
    '',
    '   ',
  ])('opens nothing for %j', (href) => {
    expect(outsideAddressOf(href, shop)).toBeUndefined();
  });

  it.each([undefined, null, 7, {}])('opens nothing for a non-text href %p', (href) => {
    expect(outsideAddressOf(href, shop)).toBeUndefined();
  });

  it('resolves against a shop address without a path or with a page at its end', () => {
    expect(outsideAddressOf('sizes', 'http://localhost:8090')).toBe('http://localhost:8090/sizes');
    expect(outsideAddressOf('sizes', 'https://shop.example/store/index.html')).toBe(
      'https://shop.example/store/sizes',
    );
    expect(outsideAddressOf('/sizes', 'not an address')).toBeUndefined();
    expect(outsideAddressOf('/sizes', 'tarvel://open?next=https://shop.example/')).toBeUndefined();
  });
});

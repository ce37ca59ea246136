import { frameSandbox, isWebAddress, mayLoadInPaymentPage, originOf, sameOrigin } from './index';

describe('the payment page policy', () => {
  it.each([
    'http://localhost:8090/payment/17_1700000000000',
    'https://pay.example.com/checkout?order=90&lang=ar#card',
    'HTTPS://PAY.EXAMPLE.COM',
    'https://pay.example.com:8443/',
    'http://127.0.0.1:8090/payment/1_2',
    'http://[::1]:8090/payment/1_2',
    'http://a/',
    'https://pay.example.com:1/',
    'https://pay.example.com:65535/',
  ])('loads the web address %s', (address) => {
    expect(isWebAddress(address)).toBe(true);
    expect(mayLoadInPaymentPage(address)).toBe(true);
  });

  it.each([
    ['another app', 'intent://pay#Intent;scheme=bank;package=com.bank;end'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a script after a space', ' javascript:alert(1)'],
    ['a script after a tab', '\tjavascript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///data/data/com.quellara.vantix/shared_prefs/x.xml'],
    ['a blob', 'blob:https://pay.example.com/0d1c'],
    ['an about page', 'about:config'],
    ['the app itself', 'tarvel://Home'],
    ['the app store', 'market://details?id=com.bank'],
    ['a mail', 'mailto:someone@example.com'],
    ['a phone call', 'tel:+962790000000'],
    ['no host', 'https://'],
    ['no host but a path', 'https:///payment'],
    ['one slash', 'https:/pay.example.com'],
    ['back slashes', 'https:\\\\pay.example.com'],
    ['a back slash after the host', 'https://pay.example.com\\@evil.example'],
    ['a user before the host', 'https://pay.example.com@evil.example/'],
    ['a user and password', 'https://user:secret@pay.example.com/'],
    ['a port out of range', 'https://pay.example.com:65536/'],
    ['port zero', 'https://pay.example.com:0/'],
    ['a port that is no number', 'https://pay.example.com:http/'],
    ['an empty label', 'https://pay..example.com/'],
    ['a space inside', 'https://pay.example.com/a b'],
    ['a line break inside', 'https://pay.example.com/\nx'],
    ['a NUL inside', 'https://pay.example.com/\u0000'],
    ['a host of other letters', 'https://pаy.example.com/'],
    ['no scheme', '//pay.example.com/'],
    ['a bare word', 'payment'],
    ['empty text', ''],
  ])('refuses %s', (_case, address) => {
    expect(isWebAddress(address)).toBe(false);
    expect(mayLoadInPaymentPage(address)).toBe(false);
  });

  it('lets the web view start its frames empty, but never opens that as the page', () => {
    expect(mayLoadInPaymentPage('about:blank')).toBe(true);
    expect(isWebAddress('about:blank')).toBe(false);
    expect(mayLoadInPaymentPage('about:blank#x')).toBe(false);
  });

  it.each([
    ['the same address', 'http://localhost:8090/a', 'http://localhost:8090/b', true],
    ['a default port written out', 'https://shop.test/', 'https://shop.test:443/x', true],
    ['letters in another case', 'HTTP://Shop.Test:8090', 'http://shop.test:8090/', true],
    ['a longer host', 'https://shop.test/', 'https://shop.test.evil.example/', false],
    ['a host that only ends the same', 'https://shop.test/', 'https://evilshop.test/', false],
    ['another port', 'http://localhost:8090/', 'http://localhost:80901/', false],
    ['another port, too', 'http://localhost:8090/', 'http://localhost:8091/', false],
    ['another scheme', 'http://shop.test/', 'https://shop.test/', false],
    ['another scheme on the same port', 'http://shop.test:8443/', 'https://shop.test:8443/', false],
    ['a refused address', 'javascript:1', 'javascript:1', false],
  ])('compares origins exactly: %s', (_case, a, b, same) => {
    expect(sameOrigin(a, b)).toBe(same);
    expect(sameOrigin(b, a)).toBe(same);
  });

  it('gives a page from the app’s own origin no origin of its own in the browser frame', () => {
    const own = 'http://localhost:8090';
    expect(frameSandbox('http://localhost:8090/payment/1_2', own)).toBe(
      'allow-forms allow-scripts',
    );
    expect(frameSandbox('https://pay.example.com/', own)).toBe(
      'allow-forms allow-scripts allow-same-origin',
    );
    expect(frameSandbox('http://localhost:8090.evil.example/', own)).toMatch(/allow-same-origin/);
    expect(originOf('https://pay.example.com:8443/x')).toEqual({
      scheme: 'https',
      host: 'pay.example.com',
      port: 8443,
    });
  });
});

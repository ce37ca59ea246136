/*
 * Checks the provider popup and the token reader against a fake window and fake timers. The
 * popup's address throws when read, as a cross-origin one does, until `comeBack` gives it an
 * address; the next 250 ms poll then reads it. Tests take the generated `state` from the address
 * that was opened and echo it, altered or not, to steer the outcome.
 */
import { openProviderPopup, RETURN_PATH, tokenClaims } from './providerPopup';

const appOrigin = 'https://shop.example';

/** A window whose popup is at the provider (unreadable) until the test brings it back. */
function scriptedWindow() {
  let at: string | undefined;
  const popup = {
    closed: false,
    close: jest.fn(() => {
      popup.closed = true;
    }),
    location: {
      get href(): string {
        if (at === undefined) throw new DOMException('cross-origin', 'SecurityError');
        return at;
      },
    },
  };
  const open = jest.fn((_address: string) => popup);
  let counter = 0;
  const host = {
    location: { origin: appOrigin },
    open,
    crypto: {
      // Fills each request with the next number, so `state` becomes 01 repeated sixteen times and
      // `nonce` 02 repeated: predictable, yet different from each other.
      getRandomValues: (bytes: Uint8Array) => bytes.fill((counter += 1)),
    },
  } as unknown as Window;
  // Usable only after the popup has been opened, since it reads the first recorded call.
  const sent = () => new URL(open.mock.calls[0][0]).searchParams;
  return {
    host,
    popup,
    sent,
    /** The provider sends the popup back with this after the "#". */
    comeBack: (hash: string, path = RETURN_PATH, origin = appOrigin) => {
      at = `${origin}${path}#${hash}`;
    },
  };
}

const google = {
  authorize: 'https://accounts.google.com/o/oauth2/v2/auth',
  parameters: { client_id: 'web-client', response_type: 'id_token' },
  withNonce: true,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a provider page in a popup', () => {
  it('asks for this origin back and takes the answer with its own state', async () => {
    const page = scriptedWindow();
    const outcome = openProviderPopup(google, page.host);
    const sent = page.sent();
    expect(sent.get('client_id')).toBe('web-client');
    expect(sent.get('redirect_uri')).toBe(`${appOrigin}${RETURN_PATH}`);
    // Sixteen bytes at two hex digits each give 32 characters.
    expect(sent.get('nonce')).toMatch(/^[0-9a-f]{32}$/);
    // Still at the provider: nothing can be read yet.
    await jest.advanceTimersByTimeAsync(1000);
    page.comeBack(`id_token=a.b.c&state=${sent.get('state')}`);
    // One poll interval is 250 ms, so 300 ms guarantees a look at the new address.
    await jest.advanceTimersByTimeAsync(300);
    await expect(outcome).resolves.toMatchObject({ kind: 'signed-in', nonce: sent.get('nonce') });
    expect(page.popup.close).toHaveBeenCalled();
  });

  // `state` is checked before `error`, so the two error rows must carry the right state to reach
  // the error branch.
  it.each([
    ['another state', (state: string) => `id_token=a.b.c&state=${state}x`, 'failed'],
    ['no state', () => 'id_token=a.b.c', 'failed'],
    [
      'a refusal by the person',
      (state: string) => `error=access_denied&state=${state}`,
      'cancelled',
    ],
    ['another error', (state: string) => `error=server_error&state=${state}`, 'failed'],
  ])('ends in %s as %p', async (_, hash, kind) => {
    const page = scriptedWindow();
    const outcome = openProviderPopup(google, page.host);
    page.comeBack(hash(page.sent().get('state') ?? ''));
    await jest.advanceTimersByTimeAsync(300);
    await expect(outcome).resolves.toEqual({ kind });
  });

  it('does not take an answer on another origin or path, and a closed popup is cancelled', async () => {
    const page = scriptedWindow();
    const outcome = openProviderPopup(google, page.host);
    const state = page.sent().get('state');
    // This origin merely begins with the app's own, which an exact comparison tells apart.
    page.comeBack(`id_token=a.b.c&state=${state}`, RETURN_PATH, 'https://shop.example.evil');
    await jest.advanceTimersByTimeAsync(600);
    page.comeBack(`id_token=a.b.c&state=${state}`, '/elsewhere');
    await jest.advanceTimersByTimeAsync(600);
    // Neither address was accepted, so the popup is still being polled and its closing decides the
    // outcome.
    page.popup.closed = true;
    await jest.advanceTimersByTimeAsync(300);
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
  });

  it('sends no nonce where none is asked for', () => {
    const page = scriptedWindow();
    // Nothing waits for this outcome: the popup never returns or closes, and only the address sent
    // matters.
    void openProviderPopup(
      { authorize: 'https://www.facebook.com/dialog', parameters: {} },
      page.host,
    );
    expect(page.sent().has('nonce')).toBe(false);
  });
});

describe('the claims of a token', () => {
  // `btoa` takes only characters up to 255, so the text is first turned into UTF-8 bytes; the
  // Arabic name depends on this. The replacements then give the URL-safe, unpadded form that
  // tokens use.
  const encode = (value: object) =>
    btoa(unescape(encodeURIComponent(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');

  // The rows without claims fail at different steps: no second part to read, a parse that throws,
  // and valid JSON that is an array instead of an object.
  it.each([
    ['a token', `h.${encode({ sub: '42', name: 'سلمى' })}.s`, { sub: '42', name: 'سلمى' }],
    ['no payload', 'h', undefined],
    ['a payload that is no JSON', 'h.bm9wZQ.s', undefined],
    ['a list', `h.${encode([1])}.s`, undefined],
  ])('reads %s', (_, token, claims) => {
    expect(tokenClaims(token)).toEqual(claims);
  });
});

/*
 * Drives the development sign-in popup with a fake window, without opening a real page. The fake
 * keeps the registered message listeners, so a test can post any data, origin and source to them,
 * and can mark the popup closed. The tests cover which messages count, how closing is timed, and
 * that listeners are gone once an outcome is known.
 */
import { shopOrigin } from '@/platform/settings';

import { openDevSignIn } from './devSignInPage';

const serverOrigin = new URL(shopOrigin).origin;
const appOrigin = 'http://app.test:8081';

/** A window that opens a scripted popup and hands the test its message listeners. */
function scriptedWindow({ opens = true } = {}) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popup = { closed: false };
  const open = jest.fn(() => (opens ? popup : null));
  const host = {
    location: { origin: appOrigin },
    open,
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.delete(listener),
  };
  const post = (data: unknown, origin = serverOrigin, source: unknown = popup) => {
    // Loops over a copy, because an accepted choice removes its listener from the set during the
    // call.
    for (const listener of [...listeners]) listener({ data, origin, source } as MessageEvent);
  };
  return { host: host as unknown as Window, popup, open, post, listeners };
}

const choice = {
  kind: 'tarvel-dev-signin',
  provider: 'google',
  identity: { id: 'dev-google-1001', email: 'maya@shop.dev' },
  proof: 'p1.payload.signature',
};

test('takes the choice only from its popup, at exactly the server origin, in the page shape', async () => {
  const page = scriptedWindow();
  const outcome = openDevSignIn('google', page.host);
  expect(page.open).toHaveBeenCalledWith(
    `${serverOrigin}/dev/signin/google?origin=${encodeURIComponent(appOrigin)}`,
    expect.any(String),
    expect.any(String),
  );
  const { hostname, port } = new URL(serverOrigin);
  // The origin is compared as a whole, so a longer host name, a neighbouring port or the text
  // "null" must not match. An address without a port is taken as 80, which makes the neighbour 81.
  for (const origin of [
    `${serverOrigin}.evil.test`,
    `http://${hostname}:${Number(port || 80) + 1}`,
    serverOrigin.replace('http:', 'https:'),
    'null',
  ]) {
    page.post(choice, origin);
  }
  // Right origin and right data, but the source is not the popup that was opened.
  page.post(choice, serverOrigin, {});
  page.post({ ...choice, kind: 'other' });
  page.post({ ...choice, provider: 'facebook' });
  page.post({ ...choice, proof: '' });
  page.post({ ...choice, identity: ['dev-google-1001'] });
  page.post('tarvel-dev-signin');
  // The first message to pass every check; had an earlier one settled the promise wrongly, its
  // identity or proof would differ below or the outcome would have another kind.
  page.post(choice);
  await expect(outcome).resolves.toEqual({
    kind: 'signed-in',
    identity: { identity: choice.identity, proof: choice.proof },
  });
  expect(page.listeners.size).toBe(0);
});

test('a popup closed without a choice is a cancelled sign-in', async () => {
  jest.useFakeTimers();
  try {
    const page = scriptedWindow();
    const outcome = openDevSignIn('facebook', page.host);
    page.popup.closed = true;
    // The poll at 300 ms notices the close and the 600 ms grace ends at 900 ms, well inside this
    // span.
    await jest.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
    expect(page.listeners.size).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

test('a choice that arrives just after the page closed itself still counts', async () => {
  jest.useFakeTimers();
  try {
    const page = scriptedWindow();
    const outcome = openDevSignIn('google', page.host);
    page.popup.closed = true;
    // At 350 ms the close has been noticed but the grace still runs until 900 ms, so the choice
    // wins over the cancellation.
    await jest.advanceTimersByTimeAsync(350);
    page.post(choice);
    await expect(outcome).resolves.toMatchObject({ kind: 'signed-in' });
  } finally {
    jest.useRealTimers();
  }
});

test('a blocked popup is a failed sign-in', async () => {
  await expect(openDevSignIn('google', scriptedWindow({ opens: false }).host)).resolves.toEqual({
    kind: 'failed',
  });
});

/*
 * Drives the newsletter dialog through a real store and scripted shop replies, checking what is
 * shown, sent, stored and logged. Each case opens the dialog with openDialog and most submit
 * through send, which presses the button and then lets the reply work its way through. The harness
 * draws the store's alert next to the dialog, so a test can see which of the two is up at each
 * moment. Fake timers stand still unless a test moves them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AlertDialog } from '@/components/AlertDialog';
import {
  createStateStore,
  initialUser,
  type Lang,
  setLanguage,
  setUser,
  useAlertRequest,
} from '@/store';
import { fakeStorage } from '@/testing/fakes';
import { renderWithStore } from '@/testing/renderWithStore';
import { type Handler, scriptShop } from '@/testing/scriptedShop';

import { NewsletterDialog } from './NewsletterDialog';

// No navigator here, so the 500 ms pause can be played with fake timers.
beforeEach(() => jest.useFakeTimers());
// Real timers come back and spies are undone after each case, so the silenced console.warn does
// not carry over into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The dialog as the home page holds it, with the app's one alert beside it. */
function Harness() {
  const [visible, setVisible] = useState(true);
  const alert = useAlertRequest();
  return (
    <>
      <NewsletterDialog visible={visible} onVisibleChange={setVisible} />
      {alert.show ? <AlertDialog alertData={alert.alertData} onBack={() => undefined} /> : null}
    </>
  );
}

/**
 * Without a handler the shop is given no newsletter reply, which suits cases that never send. The
 * user id and country are set before rendering, as the request reads the country from the store.
 */
async function openDialog(addToNewsletter?: Handler, lang: Lang = 'en') {
  const shop = scriptShop(addToNewsletter ? { addToNewsletter } : {});
  const store = createStateStore();
  store.dispatch(setUser({ ...initialUser, id: '17', country_id: '2' }));
  store.dispatch(setLanguage(lang));
  await renderWithStore(<Harness />, store);
  return shop;
}

/**
 * Promise callbacks are not run by fake timers, so ten turns of the microtask queue let the
 * request's chain of awaits finish. Advancing by 0 then runs only timers already due, so the 500
 * ms pause is still whole for the test that measures it.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    jest.advanceTimersByTime(0);
  });

async function send(email: string) {
  // An empty address skips typing, leaving the field in its initial state.
  if (email) await fireEvent.changeText(screen.getByTestId('newsletter.email'), email);
  await fireEvent.press(screen.getByTestId('newsletter.send'));
  await settle();
}

describe('NewsletterDialog', () => {
  it('asks for an address 500 ms after closing on an empty one, then offers itself again', async () => {
    const shop = await openDialog();
    await send('');
    expect(screen.queryByTestId('newsletter')).toBeNull();
    // At 499 ms the alert must still be absent; the single millisecond that follows completes the
    // 500 and brings it up.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(screen.queryByTestId('alert')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Please Enter Email');
    expect(screen.queryByTestId('alert.title')).toBeNull();

    // Confirming runs the message's follow-up, which makes the dialog visible again. No request
    // may have gone out on this path.
    await fireEvent.press(screen.getByTestId('alert.confirm'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.getByTestId('newsletter')).toBeTruthy();
    expect(shop.requests).toHaveLength(0);
  });

  it('sends the address trimmed and in ASCII digits, and remembers a subscription', async () => {
    const shop = await openDialog(() => ({ data: 12 }), 'ar');
    await send('  maya\u0663\u06f7@shop.test ');
    expect(shop.requests[0].body).toMatchObject({
      lang: 'ar',
      email: 'maya37@shop.test',
      country_id: '2',
    });
    expect(screen.queryByTestId('newsletter')).toBeNull();
    expect(fakeStorage.values.get('newsletter')).toBe('1');
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it.each([
    [
      'the shop’s message',
      { error: 'Please enter a valid e-mail address' },
      'Please enter a valid e-mail address',
    ],
    ['a message of its own when the shop gives none', { data: 0 }, 'Something Went Wrong'],
  ])('closes and shows %s when the shop refuses the address', async (_case, reply, message) => {
    await openDialog(() => reply);
    await send('not-an-address');
    expect(screen.queryByTestId('newsletter')).toBeNull();
    expect(screen.getByTestId('alert.message')).toHaveTextContent(message);
    // Nothing is stored on a refusal, and confirming the alert does not bring the dialog back,
    // unlike the empty address case.
    expect(fakeStorage.values.has('newsletter')).toBe(false);
    await fireEvent.press(screen.getByTestId('alert.confirm'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.queryByTestId('newsletter')).toBeNull();
  });

  it('stays open with the address kept when no reply comes, and logs why', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An HTML page with status 502 counts as a failed call and not as a refusal, so the dialog
    // takes its other branch.
    await openDialog(() => new Response('<html>down</html>', { status: 502 }));
    await send('maya@shop.test');
    expect(screen.getByTestId('newsletter')).toBeTruthy();
    expect(screen.getByTestId('newsletter.email').props.value).toBe('maya@shop.test');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('bad-data'));
    // The log may carry the kind of failure but not the shopper's address.
    expect(log.mock.calls.flat().join(' ')).not.toContain('maya@shop.test');
    expect(fakeStorage.values.has('newsletter')).toBe(false);
  });

  it('closes with its labelled close button', async () => {
    await openDialog();
    await fireEvent.changeText(screen.getByTestId('newsletter.email'), 'maya@');
    expect(screen.getByTestId('newsletter.close').props.accessibilityLabel).toBe('Close');
    await fireEvent.press(screen.getByTestId('newsletter.close'));
    expect(screen.queryByTestId('newsletter')).toBeNull();
  });
});

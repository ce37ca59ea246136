/*
 * Drives the main header as a shopper would, on a real navigation stack and store, and checks
 * three outcomes: the routes opened, the user record or alert left in the store, and the requests
 * sent. The bell, the search field and the scan mode each have their own group. Scan tests script
 * the network first, then open the scanner, then let the fake camera show a code, because the
 * lookup starts as soon as a code is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stringTableFor } from '@/config/strings';
import type { UserRecord } from '@/store';
import { fakeCamera } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { scriptFetch } from '@/testing/wire';

import { MainHeader } from './MainHeader';

/**
 * A signed-in shopper: any id other than 0 or '0' in these tests brings the bell.
 */
const shopper: UserRecord = { id: '17', country_id: '1' };

// The stack's transitions run on timers; held still, they never update outside the test's act.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, and restoring the mocks undoes the `fetch` spy of the
// broken connection case, which would otherwise reach later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Parses the JSON text of a recorded request, so a test can compare fields without depending on
 * their order.
 */
function bodyOf(sent: { init: RequestInit }) {
  return JSON.parse(String(sent.init.body)) as Record<string, unknown>;
}

describe('MainHeader bell', () => {
  // A guest id, as number or text, hides the bell even with 5 unread. A signed-in shopper keeps
  // the bell, but a count of 0 or undefined draws no badge.
  it.each([
    [{ id: 0, Notification: 5 }, false, null],
    [{ id: '0', Notification: 5 }, false, null],
    [{ id: '17', Notification: 0 }, true, null],
    [{ id: '17', Notification: undefined }, true, null],
    [{ id: '17', Notification: 3 }, true, '3'],
  ] as const)('for %p shows the bell: %p, count: %p', async (user, bell, count) => {
    await renderOnScreen(<MainHeader />, { user });
    expect(screen.queryByRole('button', { name: 'Notifications' }) !== null).toBe(bell);
    if (count === null) expect(screen.queryByTestId('header.bell.badge')).toBeNull();
    else expect(screen.getByTestId('header.bell.badge')).toHaveTextContent(count);
  });

  it('opens Notification from the bell and the Home tab from the logo', async () => {
    const { routes } = await renderOnScreen(<MainHeader />, { user: shopper });
    await fireEvent.press(screen.getByTestId('header.bell'));
    expect(routes()).toEqual(['Home_Page', 'Notification']);

    // A second render with Search on the stack, so the logo has somewhere to lead away from.
    // `screen` now looks at this newer tree.
    await renderOnScreen(<MainHeader />, { user: shopper, stack: ['Search'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Tarvel, Go to the home page' }));
    expect(screen.getByTestId('screen.Home')).toBeTruthy();
  });
});

describe('MainHeader search', () => {
  // A single space counts as text: it is stored untrimmed and searched for. Only an empty field
  // leads to the message tested below.
  it.each(['shoes', ' '])(
    'stores %j as keyword, empties the field and opens Search',
    async (text) => {
      const { store, routes } = await renderOnScreen(<MainHeader />, { user: shopper });
      await fireEvent.changeText(screen.getByTestId('header.search'), text);
      await fireEvent(screen.getByTestId('header.search'), 'submitEditing');

      // The keyword is merged into the user record, so the id and country must still be there.
      expect(store.getState().userData.user).toMatchObject({ ...shopper, keyword: text });
      expect(routes()).toEqual(['Home_Page', 'Search']);
      // The header of the first page stays mounted beneath Search but counts as hidden, and a
      // plain query would not find it.
      expect(screen.getByTestId('header.search', { includeHiddenElements: true }).props.value).toBe(
        '',
      );
    },
  );

  it.each(['en', 'ar'] as const)(
    'in %s says there is nothing to search for an empty field',
    async (lang) => {
      const { store, routes } = await renderOnScreen(<MainHeader />, { user: shopper, lang });
      await fireEvent(screen.getByTestId('header.search'), 'submitEditing');

      // Held before the alert is confirmed, because its own `onConfirmPressed` is called further
      // down.
      const alert = store.getState().userData.alertData;
      expect(alert).toMatchObject({
        show: true,
        alertData: {
          title: stringTableFor(lang).Sorry,
          message: stringTableFor(lang).NothingSearch,
          confirmText: stringTableFor(lang).OK,
          showCancelButton: false,
        },
      });
      // An empty search must leave no trace: no keyword in the store and no new route.
      expect(store.getState().userData.user.keyword).toBeUndefined();
      expect(routes()).toEqual(['Home_Page']);

      // Runs what the OK button would run. It sits in `act` because closing the alert changes the
      // store that the tree reads.
      await act(() => alert.alertData?.onConfirmPressed?.());
      expect(store.getState().userData.alertData).toEqual({ show: false });
    },
  );
});

describe('MainHeader scan mode', () => {
  // Opens scan mode by its button and hands back the store and routes. Script `fetch` before
  // showing a code, not necessarily before this call.
  async function openScanner(user: UserRecord = shopper) {
    const rendered = await renderOnScreen(<MainHeader />, { user });
    await fireEvent.press(screen.getByRole('button', { name: 'Scan a barcode' }));
    return rendered;
  }

  it('shows the camera under a header with the bell, and leaves it by the back arrow unsent', async () => {
    const sent = scriptFetch({ data: [] });
    await openScanner();
    expect(fakeCamera.isOpen()).toBe(true);
    expect(screen.getByTestId('barcodeScan.frame')).toBeTruthy();
    expect(screen.getByTestId('header.bell')).toBeTruthy();
    expect(screen.queryByTestId('header.search')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(fakeCamera.isOpen()).toBe(false);
    expect(screen.getByTestId('header.search')).toBeTruthy();
    // Leaving without a scan must send no request at all, although an answer was scripted.
    expect(sent).toEqual([]);
  });

  it('opens the first product a code belongs to, asking once however often the code is seen', async () => {
    const sent = scriptFetch({
      data: [
        { id: 41, title: 'A' },
        { id: 42, title: 'B' },
      ],
    });
    const { store, routes } = await openScanner();

    // Both sightings fall in one `act`, before a redraw can close the camera. The second is
    // dropped by the `read` ref in `BarcodeScanView`, which changes at once, where a state flag
    // would still hold its old value.
    await act(async () => {
      fakeCamera.show('6291041500213');
      fakeCamera.show('6291041500213');
    });

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/getBarcodeSearchResult$/);
    expect(bodyOf(sent[0])).toMatchObject({
      lang: 'en',
      user_id: '17',
      barcode: '6291041500213',
      country_id: '1',
    });
    // Two products match, and the first, 41, is taken. Its id has to be in the store for the
    // details page that opens.
    expect(store.getState().userData.user.product_id).toBe(41);
    expect(routes()).toEqual(['Home_Page', 'Item_Details']);
    expect(fakeCamera.isOpen()).toBe(false);
  });

  // The lookup says nothing when a result is not ok, so the message proves that both answers, even
  // the one without data, arrive as a successful empty list.
  it.each([
    ['an empty list', { data: [] }],
    ['no data', { status: 0 }],
  ])('says the product is not found for %s', async (_case, answer) => {
    scriptFetch(answer);
    const { store, routes } = await openScanner();
    await act(async () => fakeCamera.show('000'));

    expect(store.getState().userData.alertData).toMatchObject({
      show: true,
      alertData: { title: 'Sorry', message: 'The Product Not Found', confirmText: 'Ok' },
    });
    expect(store.getState().userData.user.product_id).toBeUndefined();
    expect(routes()).toEqual(['Home_Page']);
    expect(screen.getByTestId('header.search')).toBeTruthy();
  });

  // Here the lookup itself fails, which must stay silent, unlike a code that belongs to no
  // product.
  it.each([
    ['an HTML error page', () => scriptFetch({ raw: '<html>502</html>' })],
    [
      'a broken connection',
      () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline')),
    ],
  ])('shows nothing after %s and stays usable', async (_case, script) => {
    script();
    const { store, routes } = await openScanner();
    await act(async () => fakeCamera.show('123'));

    // The alert data is still an empty object, so no alert was ever raised; one raised and closed
    // would leave `show: false`.
    expect(store.getState().userData.alertData).toEqual({});
    expect(routes()).toEqual(['Home_Page']);
    expect(screen.getByTestId('header.search')).toBeTruthy();
  });

  it('says when the camera cannot be used, and still leaves by the back arrow', async () => {
    // Set before the scanner opens, so the view draws its message in place of the camera.
    fakeCamera.problem = 'denied';
    await openScanner();
    expect(screen.getByTestId('barcodeScan.problem')).toHaveTextContent(
      'The camera cannot be opened. Allow camera access to scan a barcode.',
    );
    // The back arrow belongs to the header, so it must keep working when the view below shows only
    // the problem.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('header.search')).toBeTruthy();
  });
});

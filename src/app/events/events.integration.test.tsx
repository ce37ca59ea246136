/*
 * Runs the app's tabs against fake push and link services and checks where an incoming tap or link
 * ends up. A test renders the tabs for a shopper or a guest, lets the event set-up register its
 * listeners, then sends a message or an address through a fake. The result is read from the
 * navigator's root state, and in places from the store or the requests the scripted shop received.
 * The event set-up keeps state in its module, so it is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeIncomingLinks, fakePush } from '@/testing/fakes';
import { renderTabs } from '@/testing/renderApp';
import { scriptShop } from '@/testing/scriptedShop';

import { resetDispatch } from './dispatch';
import { resetEventSetup } from './eventSetup';

// Without the reset, handlersRegistered would stay true from an earlier test and runEventSetup
// would skip registering its handlers for the newly rendered tabs.
beforeEach(() => {
  resetDispatch();
  resetEventSetup();
});

type Navigation = Awaited<ReturnType<typeof renderTabs>>['navigation'];

/** The routes of the open tab's stack, bottom first: its first route names the tab. */
function openStack(navigation: Navigation): string[] {
  // The root state holds the tabs; the stack inside the focused one is nested in that tab's route.
  // It is undefined for a tab that has no navigator state, which gives an empty list.
  const state = navigation.getRootState();
  const tab = state?.routes[state.index];
  return tab?.state?.routes.map((route) => route.name) ?? [];
}

describe('targets opened from the home page the tabs start on', () => {
  it('opens a product in the Home stack above the home page, once across home pages', async () => {
    const { navigation } = await renderTabs({ id: '5', playService: true });
    await waitFor(() => expect(fakePush.tapListeners.size).toBe(1));

    // Away and back: the Home tab's stack is discarded and its home page created anew.
    await fireEvent.press(screen.getByTestId('tabBar.Discover'));
    await fireEvent.press(screen.getByTestId('tabBar.Home'));
    await screen.findByTestId('screen.Home_Page');
    // Lets the pending work of the new home page settle, so that its own run of the set-up is
    // counted below.
    await act(async () => undefined);
    expect(fakePush.tapListeners.size).toBe(1);

    await act(async () =>
      fakePush.tap({ notificationId: 'n-9', type: '3', id: '12', title: '', body: '' }),
    );
    await screen.findByTestId('screen.Item_Details');
    expect(openStack(navigation)).toEqual(['Home_Page', 'Item_Details']);
  });

  it('opens a screen of the More tab on top of More', async () => {
    jest.useFakeTimers();
    try {
      const { navigation, store } = await renderTabs({ id: '5', playService: true });
      await act(async () => jest.advanceTimersByTimeAsync(100));
      // The link watcher is registered only after the awaited push steps, so the clock is moved on
      // before this. Type 1 opens More first and TrackYourOrder 10 ms later; the 20 ms that follow
      // cover that pause.
      await act(async () => fakeIncomingLinks.follow('tarvel://open?type=1&id=31'));
      await act(async () => jest.advanceTimersByTimeAsync(20));
      expect(openStack(navigation)).toEqual(['More', 'TrackYourOrder']);
      expect(store.getState().userData.user.order_id).toBe('31');
    } finally {
      jest.useRealTimers();
    }
  });

  it("offers a guest Welcome for the cart, and opens a guest's category", async () => {
    jest.useFakeTimers();
    try {
      const { navigation } = await renderTabs({ id: 0, welcome: '1', playService: true });
      await act(async () => jest.advanceTimersByTimeAsync(100));
      await act(async () => fakeIncomingLinks.follow('tarvel://open?type=9'));
      await act(async () => jest.advanceTimersByTimeAsync(20));
      expect(openStack(navigation)).toEqual(['More', 'Welcome']);

      // Type 7 needs no account, so the same guest gets the category itself, in the Home stack,
      // although the More tab was open.
      await act(async () => fakeIncomingLinks.follow('tarvel://open?type=7&id=12'));
      await act(async () => jest.advanceTimersByTimeAsync(20));
      expect(openStack(navigation)).toEqual(['Home_Page', 'Category_Item']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('searches for the words of a type 10 link, spaces and Arabic included', async () => {
    const shop = scriptShop({ getSearchResult: () => ({ data: [] }) });
    const { navigation, store } = await renderTabs({ id: '5', playService: true });
    await waitFor(() => expect(fakeIncomingLinks.listeners.size).toBe(1));
    const words = 'مصباح مكتب, 60W';
    await act(async () =>
      fakeIncomingLinks.follow(`https://shop.example/?type=10&id=${encodeURIComponent(words)}`),
    );
    await screen.findByTestId('screen.Search');
    expect(openStack(navigation)).toEqual(['Home_Page', 'Search']);
    // The search text must reach the shop exactly as written, after being percent-encoded in the
    // link, decoded and stored as the keyword.
    await waitFor(() =>
      expect(shop.requests.find((r) => r.operation === 'getSearchResult')?.body.key).toBe(words),
    );
    expect(store.getState().userData.user.id).toBe('5');
  });
});

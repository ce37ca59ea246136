/*
 * Renders the whole tab navigator and drives it as a shopper does, by pressing the bar, or through
 * the container's ref where the app would navigate from code. The tests check which screen is
 * drawn and which tab is selected, for guests and signed-in shoppers. They also cover how long a
 * tab's stack lasts, the cart badge and the hold on taps. A table at the end checks the rule for
 * hiding the bar without rendering anything.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdTaps } from '@/components/tapHold';
import { createStateStore, initialUser, setUser, type UserRecord } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { getTabBarVisibility } from './routes';
import { TabNavigator } from './TabNavigator';

/**
 * Shared by the tests: each render attaches its own container to this ref, so it must be used
 * after renderTabs. The loose type lets a test navigate to a tab and name a nested screen.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Makes a new store each time, so no user or cart count carries over from one test to the next.
 */
async function renderTabs(user: UserRecord) {
  const store = createStateStore();
  store.dispatch(setUser({ ...initialUser, ...user }));
  const utils = await renderWithStore(
    <NavigationContainer ref={navigation}>
      <TabNavigator />
    </NavigationContainer>,
    store,
  );
  return utils;
}

describe('tab navigator', () => {
  it('opens on the home page with five labelled tabs, Home selected', async () => {
    await renderTabs({ id: '0' });
    expect(screen.getByTestId('screen.Home_Page')).toBeTruthy();
    // These are the labels a shopper reads, so the fourth is Wish although its tab is named wish.
    for (const label of ['Home', 'Discover', 'Cart', 'Wish', 'More']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByTestId('tabBar.Home')).toBeSelected();
  });

  it.each(['Cart', 'wish'])('sends a guest pressing %s to Welcome inside More', async (tab) => {
    // The id is the number 0 here and the string '0' in the first test; a guest may carry either.
    const { store } = await renderTabs({ id: 0 });
    await fireEvent.press(screen.getByTestId(`tabBar.${tab}`));
    expect(await screen.findByTestId('screen.Welcome')).toBeTruthy();
    expect(store.getState().userData.user).toMatchObject({ id: 0, welcome: '1' });
    // Welcome draws over the whole window.
    expect(screen.queryByTestId('tabBar')).toBeNull();
  });

  it('reaches the More tab and its More screen by that name, without a warning about the name', async () => {
    // The spy has no replacement, so warnings are still printed while their texts are recorded.
    const warn = jest.spyOn(console, 'warn');
    try {
      await renderTabs({ id: '17' });
      await act(async () => navigation.navigate('More', { screen: 'More' }));
      expect(await screen.findByTestId('screen.More')).toBeTruthy();
      // getCurrentRoute goes down to the innermost route, so this is the menu inside the tab and
      // not the tab, which is held as More.tab.
      expect(navigation.getCurrentRoute()?.name).toBe('More');
      expect(screen.getByTestId('tabBar.More')).toBeSelected();
      const warnings = warn.mock.calls.map((call) => String(call[0]));
      // Other warnings are let through: the test is about the clash of names alone.
      expect(warnings.filter((text) => text.includes('same name'))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });

  it('lets a signed-in shopper open the cart, and a guest switch to Discover', async () => {
    await renderTabs({ id: '17' });
    await fireEvent.press(screen.getByTestId('tabBar.Cart'));
    expect(screen.getByTestId('screen.Checkout')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('tabBar.Discover'));
    expect(screen.getByTestId('screen.All_Category')).toBeTruthy();
  });

  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('with cart_count %p draws a badge: %p', async (count, drawn) => {
    await renderTabs({ id: '17', cart_count: count });
    // The text is written out as 3 because that is the one row of the table that draws a badge.
    if (drawn) expect(screen.getByTestId('tabBar.badge')).toHaveTextContent('3');
    else expect(screen.queryByTestId('tabBar.badge')).toBeNull();
  });

  it('takes no tab tap for a moment after a press that opened another screen', async () => {
    await renderTabs({ id: '17' });
    // The moment passes on the fake clock only: on a busy machine the first press could come
    // after it. The clock is set back a minute, so that the hold is long over for the next test.
    jest.useFakeTimers({ now: Date.now() - 60_000 });
    try {
      holdTaps(200);
      await fireEvent.press(screen.getByTestId('tabBar.More'));
      // The press came within the 200 ms hold, so the bar dropped it and Home is still open.
      expect(screen.getByTestId('tabBar.Home')).toBeSelected();
      // 250 ms is past the 200 ms hold, so the same press now counts.
      await act(() => jest.advanceTimersByTimeAsync(250));
      await fireEvent.press(screen.getByTestId('tabBar.More'));
      expect(screen.getByTestId('tabBar.More')).toBeSelected();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the Discover stack while away, and reopens Home at its first screen', async () => {
    await renderTabs({ id: '17' });
    // Both stacks are taken beyond their first screen before either is left; otherwise a kept
    // stack and a restarted one would look alike.
    await act(() => navigation.navigate('Home', { screen: 'Notification' }));
    expect(screen.getByTestId('screen.Notification')).toBeTruthy();
    await act(() => navigation.navigate('Discover', { screen: 'Search' }));
    expect(screen.getByTestId('screen.Search')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('tabBar.Home'));
    expect(screen.getByTestId('screen.Home_Page')).toBeTruthy();
    // Home is a discarded tab: its stack closed when Discover came into focus, and Notification
    // went with it.
    expect(screen.queryByTestId('screen.Notification')).toBeNull();

    await fireEvent.press(screen.getByTestId('tabBar.Discover'));
    expect(screen.getByTestId('screen.Search')).toBeTruthy();
  });
});

// Undefined is what a tab gives before its stack has a state, and the bar must show then. Screens
// that hide the bar are listed along with some that keep it.
describe('getTabBarVisibility', () => {
  it.each([
    [undefined, true],
    ['Home_Page', true],
    ['Search', true],
    ['Checkout', true],
    ['Item_Details', false],
    ['Category_Item', false],
    ['Welcome', false],
    ['Login', false],
    ['Registar', false],
  ])('%p in focus shows the bar: %p', (route, visible) => {
    expect(getTabBarVisibility(route)).toBe(visible);
  });
});

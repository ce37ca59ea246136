/*
 * Mounts the tabs on the state a page address gives and counts how often the cart and notification
 * reads reach a scripted shop. The shop is scripted before the mount, so that the first requests
 * land in its list. For a signed-in shopper the counts are awaited in the store before the
 * requests are counted; the guest's case waits for the screen instead.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';

import { createStateStore, initialUser, setUser, type UserRecord } from '@/store';
import { product } from '@/testing/fixtures';
import { renderWithStore } from '@/testing/renderWithStore';
import { scriptShop } from '@/testing/scriptedShop';

import { TabNavigator } from '../navigation/TabNavigator';
import { stateOfAddress } from '../navigation/webAddress';

const shopper: UserRecord = {
  id: '17',
  country_id: '1',
  single_store: 1,
  country_Obj: { id: 1, name: 'Jordan', currency: 'JOD' },
};

/** Every read the first screens make; the counts are what these tests are about. */
function countingShop() {
  const cards = () => ({ data: [product(1), product(2)] });
  return scriptShop({
    getUserCartProducts: () => ({
      data: [{ id: 1 }, { id: 2 }, { id: 3 }],
      itemsPrice: '45.00',
      Random: [],
    }),
    getNewNotificationsCount: () => ({ data: 4 }),
    getHomeMainSlider: () => ({ data: [{ id: 90, title: 'Sale', image: 's.png' }] }),
    getBestSellingSlider: cards,
    getWeekOffers: () => ({ data: [] }),
    getRandomCollections: () => ({ data: [] }),
    getNewArrivalsSlider: cards,
    getSpecialOffers: cards,
    getDayOffers: () => ({ data: [], end_date: '2030-03-14 23:59:59' }),
  });
}

/** The tabs as start-up leaves them, opened on the screens a page address names. */
async function openTabsAt(address: string, user: UserRecord) {
  const store = createStateStore();
  // The case's user is spread last, so its fields win over those of the initial user.
  store.dispatch(setUser({ ...initialUser, ...user }));
  // For '/' stateOfAddress gives undefined, and the navigators then begin at their own first
  // state.
  return renderWithStore(
    <NavigationContainer initialState={stateOfAddress(address)}>
      <TabNavigator />
    </NavigationContainer>,
    store,
  );
}

const timesAsked = (operations: string[], operation: string) =>
  operations.filter((name) => name === operation).length;

describe('the counts at start-up', () => {
  it.each(['/More', '/Discover', '/Wish', '/More/Addresses'])(
    'are read for a signed-in shopper whose tabs open on %s',
    async (address) => {
      const shop = countingShop();
      const { store } = await openTabsAt(address, shopper);
      await waitFor(() =>
        expect(store.getState().userData.user).toMatchObject({ cart_count: 3, Notification: 4 }),
      );
      // Exactly one: zero would mean the count came from elsewhere, two that a screen and start-up
      // both asked.
      expect(timesAsked(shop.operations(), 'getUserCartProducts')).toBe(1);
      expect(timesAsked(shop.operations(), 'getNewNotificationsCount')).toBe(1);
      // Hidden elements are searched too, since a home page mounted under the open screen would
      // otherwise go unnoticed.
      expect(screen.queryByTestId('screen.Home_Page', { includeHiddenElements: true })).toBeNull();
    },
  );

  it.each([
    ['the home page', '/'],
    ['a product above the home page', '/Details/5'],
  ])('are left to the home page when the tabs open on %s', async (_what, address) => {
    const shop = countingShop();
    const { store } = await openTabsAt(address, shopper);
    // Under the product, out of sight, as when the product was opened from it.
    await screen.findByTestId('screen.Home_Page', { includeHiddenElements: true });
    // The home page asks for them once its first sections are in, as it always has.
    await waitFor(() => {
      const operations = shop.operations();
      // With getDayOffers at index 6 the slice starts at 7, so the count reads are looked for
      // behind it. They may come in either order, with other reads between them.
      const afterSections = operations.slice(operations.indexOf('getDayOffers') + 1);
      expect(afterSections).toEqual(
        expect.arrayContaining(['getUserCartProducts', 'getNewNotificationsCount']),
      );
    });
    await waitFor(() =>
      expect(store.getState().userData.user).toMatchObject({ cart_count: 3, Notification: 4 }),
    );
    expect(timesAsked(shop.operations(), 'getUserCartProducts')).toBe(1);
    expect(timesAsked(shop.operations(), 'getNewNotificationsCount')).toBe(1);
  });

  it('leaves the cart count to the cart when the tabs open on it', async () => {
    const shop = countingShop();
    const { store } = await openTabsAt('/Cart', shopper);
    // The cart reads no notifications, so start-up still has to fetch that count itself.
    await waitFor(() => expect(store.getState().userData.user.Notification).toBe(4));
    // Asked by the cart itself: the count start-up would read comes with that answer.
    await waitFor(() => expect(store.getState().userData.user.cart_count).toBe(3));
    expect(timesAsked(shop.operations(), 'getUserCartProducts')).toBe(1);
  });

  it('asks nothing for a guest', async () => {
    const shop = countingShop();
    // The id '0' is a guest's; the other fields stay a shopper's, so the id alone makes the
    // difference.
    await openTabsAt('/More', { ...shopper, id: '0' });
    await screen.findByTestId('screen.More');
    // Checked after the menu is on screen, because an absence seen before the mount would prove
    // nothing.
    expect(shop.operations()).not.toContain('getUserCartProducts');
    expect(shop.operations()).not.toContain('getNewNotificationsCount');
  });
});

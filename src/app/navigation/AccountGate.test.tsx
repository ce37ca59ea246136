/*
 * Opens the real tabs on a page address and compares what a guest and a signed-in shopper get
 * there. Each test goes through openTabsAt, which scripts the shop's answers, fills a store with
 * the given user and starts the container from the state that stateOfAddress makes of the address.
 * The tests then wait for a screen to appear and read the navigation state, the store and the shop
 * operations asked for.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { createStateStore, initialUser, setUser, type UserRecord } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { type Handler, scriptShop } from '@/testing/scriptedShop';

import { TabNavigator } from './TabNavigator';
import { stateOfAddress } from './webAddress';

const returningGuest: UserRecord = {
  id: '0',
  country_id: '1',
  single_store: 1,
  country_Obj: { id: 1, name: 'Jordan', currency: 'JOD' },
};

/** What the More menu reads as it comes into view; Welcome reads nothing. */
const menuReads = ['BlokedUser', 'getAllCountries', 'getSettings'];

async function openTabsAt(
  address: string,
  user: UserRecord,
  handlers: Record<string, Handler> = {},
) {
  const shop = scriptShop(handlers);
  const store = createStateStore();
  store.dispatch(setUser({ ...initialUser, ...user }));
  const navigation = createNavigationContainerRef();
  await renderWithStore(
    <NavigationContainer ref={navigation} initialState={stateOfAddress(address)}>
      <TabNavigator />
    </NavigationContainer>,
    store,
  );
  // A tab that holds no nested state yet gives undefined here, not an empty list.
  const routesOf = (tab: { state?: unknown } | undefined) =>
    (tab?.state as NavigationState | undefined)?.routes.map((route) => route.name);
  // The tabs are drawn by the time a test asks.
  const tabs = () => navigation.getRootState()!;
  // The tab's name is the navigator's own, so the More tab shows up as More.tab.
  const inFront = () => {
    const tab = tabs().routes[tabs().index];
    return { tab: tab?.name, stack: routesOf(tab) };
  };
  const stackOf = (name: string) => routesOf(tabs().routes.find((tab) => tab.name === name));
  return { shop, store, inFront, stackOf };
}

describe('a screen that needs an account, opened by its address', () => {
  it.each([
    '/More/Profile',
    '/More/Addresses',
    '/More/Addresses/5',
    '/More/Orders',
    '/More/Orders/5',
    '/More/Compare',
    '/Wish',
    '/Cart',
    '/Cart/Address',
    '/Discover/Cart',
  ])('offers a guest Welcome over the More menu at %s, reading nothing of it', async (address) => {
    const { shop, store, inFront } = await openTabsAt(address, returningGuest);
    // Welcome follows two timers, the gate's zero-delay one and then its 10 ms pause, so the state
    // is read after this wait.
    await screen.findByTestId('screen.Welcome');
    expect(inFront()).toEqual({ tab: 'More.tab', stack: ['More', 'Welcome'] });
    const { user } = store.getState().userData;
    // The match is strict about types: the id must be the number 0 by now, not the string '0' the
    // test put in.
    expect(user).toMatchObject({ id: 0, welcome: '1' });
    // The address named an order or an address: none of it reaches the record.
    expect(user.order_id).toBeUndefined();
    expect(user.location_id).toBeUndefined();
    // The menu under Welcome makes reads of its own. With those set aside, anything left would
    // come from the screen that must not be drawn.
    expect(shop.operations().filter((operation) => !menuReads.includes(operation))).toEqual([]);
  });

  it('leaves the kept Discover stack without the cart, so coming back shows the categories', async () => {
    const { stackOf } = await openTabsAt('/Discover/Cart', returningGuest);
    await screen.findByTestId('screen.Welcome');
    // The gate pops this stack while it is still in front, before it changes to the More tab.
    expect(stackOf('Discover')).toEqual(['All_Category']);
  });

  it('opens the screen itself for a signed-in shopper', async () => {
    const { inFront } = await openTabsAt(
      '/More/Profile',
      { ...returningGuest, id: '17' },
      {
        getAllCountries: () => ({ data: [returningGuest.country_Obj] }),
        getUserProfile: () => ({ data: { name: 'Maya', email: 'maya@shop.dev', phone: '0790' } }),
      },
    );
    await screen.findByDisplayValue('maya@shop.dev');
    expect(inFront()).toEqual({ tab: 'More.tab', stack: ['More', 'Profile'] });
  });
});

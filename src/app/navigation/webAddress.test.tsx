import { findFocusedRoute } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { RouteName, TabName } from '@/navigation/routes';
import {
  createStateStore,
  initialUser,
  mergeUser,
  setUser,
  useAppStore,
  type UserRecord,
} from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { tabRouteName } from './navigatorNames';
import { places } from './places';
import { forgetOpenedContexts, RouteContextGate } from './routeContext';
import { addressOfState, stateOfAddress } from './webAddress';

/** The state of a tab showing a stack of screens, keyed as the navigator keys them. */
function showing(tab: TabName, stack: RouteName[]) {
  // Keys join name and position, so a stack of Home_Page and Item_Details gives `Item_Details-1`.
  // Mounting the gate with that route files its context under the same key addressOfState later
  // meets.
  return {
    index: 0,
    routes: [
      {
        key: `tab-${tab}`,
        name: tabRouteName(tab),
        state: {
          index: stack.length - 1,
          routes: stack.map((name, at) => ({ key: `${name}-${at}`, name })),
        },
      },
    ],
  };
}

// Many cases reuse keys such as `Item_Details-1`; a context left from an earlier test would be
// written in place of the user the case passes.
afterEach(forgetOpenedContexts);

/** A product page stand-in: it reads the record once, when it opens, as the screens do. */
function OpensOnProduct() {
  const store = useAppStore();
  // The state initialiser runs once per mount, so the text keeps the first value read. A gate that
  // drew its child before merging the context would leave the old product showing.
  const [product] = useState(() => store.getState().userData.user.product_id);
  return <Text testID="opened">{String(product)}</Text>;
}

async function open(route: { key: string; params?: object }, user: Partial<UserRecord>) {
  // Each call starts a new store but leaves the remembered contexts alone, which lets a test open
  // the same key twice with a different record.
  const store = createStateStore();
  store.dispatch(setUser({ ...initialUser, ...user }));
  const utils = await renderWithStore(
    <RouteContextGate name="Item_Details" route={route}>
      <OpensOnProduct />
    </RouteContextGate>,
    store,
  );
  return { ...utils, store };
}

describe('the address of each screen', () => {
  // Tab, stack from bottom to top, the user's fields, and the expected address. Ids appear as
  // numbers and as strings, and one holds a non-Latin letter, which the id pattern accepts and the
  // address percent-encodes as UTF-8.
  const cases: [TabName, RouteName[], Partial<UserRecord>, string][] = [
    ['Home', ['Home_Page'], {}, '/'],
    ['Home', ['Home_Page', 'Item_Details'], { product_id: 5 }, '/Details/5'],
    ['Home', ['Home_Page', 'Category_Item'], { category_id: '12' }, '/Category/12'],
    ['Home', ['Home_Page', 'BestProducts'], { BestSelling: 1 }, '/Products/BestSelling'],
    ['Home', ['Home_Page', 'Search'], { keyword: 'red shoes' }, '/Search/red%20shoes'],
    ['Home', ['Home_Page', 'Search'], {}, '/Search'],
    ['Home', ['Home_Page', 'Notification'], {}, '/Notifications'],
    ['Discover', ['All_Category'], {}, '/Discover'],
    ['Discover', ['All_Category', 'Category_Item'], { category_id: 3 }, '/Discover/Category/3'],
    ['Cart', ['Checkout'], {}, '/Cart'],
    ['Cart', ['Checkout', 'Checkout2'], {}, '/Cart/Address'],
    ['wish', ['Wish', 'Item_Details'], { product_id: 'ب-7' }, '/Wish/Details/%D8%A8-7'],
    ['More', ['More'], {}, '/More'],
    ['More', ['More', 'Country'], {}, '/More/Country'],
    ['More', ['More', 'TrackYourOrder', 'OrderDetails'], { order_id: 77 }, '/More/Orders/77'],
    ['More', ['More', 'Addresses', 'EditAddress'], { location_id: 8 }, '/More/Addresses/8'],
  ];

  it.each(cases)(
    '%s %j with %j is %s, and the address opens it again',
    (tab, stack, user, address) => {
      // No gate has been mounted here, so nothing is remembered for these keys and the address
      // comes from the user passed in.
      expect(addressOfState(showing(tab, stack), user)).toBe(address);

      const opened = stateOfAddress(address);
      // The start opens on the navigators' own first state, the home page.
      if (address === '/') return expect(opened).toBeUndefined();
      const focused = opened && findFocusedRoute(opened);
      expect(focused?.name).toBe(stack[stack.length - 1]);
      const context = places[focused!.name as RouteName].toContext?.(
        (focused?.params ?? {}) as Record<string, unknown>,
      );
      // Compared as strings because an address carries text: product 5 comes back as '5'. A case
      // with an empty user skips this loop and checks just the screens.
      for (const field of Object.keys(user) as (keyof UserRecord)[]) {
        expect(String(context?.[field])).toBe(String(user[field]));
      }
      // The tab's first screen lies under the one opened, so back leads where it would in the app.
      const tabState = opened?.routes[0]?.state;
      expect(tabState?.routes[0]?.name).toBe(stack[0]);
    },
  );

  it('writes the context a screen opened with, not what the record holds by now', async () => {
    // The second route's key is what links the two steps: opening it remembers product 5, which
    // then wins over the 7 passed to addressOfState.
    const state = showing('Home', ['Home_Page', 'Item_Details']);
    // The product page opened on product 5; a related product has been stored since.
    await open(state.routes[0]!.state.routes[1]!, { product_id: 5 });
    expect(addressOfState(state, { product_id: 7 })).toBe('/Details/5');
  });

  it("falls back to the stack's address when a screen's context cannot be written", () => {
    // With no product_id, toParams returns undefined, so the product page has no address and the
    // screen under it supplies one.
    expect(addressOfState(showing('Home', ['Home_Page', 'Item_Details']), {})).toBe('/');
    // The payment step's choices live only while it is open: a reload opens the address step.
    expect(
      addressOfState(showing('Cart', ['Checkout', 'Checkout2', 'Checkout3']), {
        address_id: 4,
        area_id: 9,
      }),
    ).toBe('/Cart/Address');
  });

  it('falls back the same for a stack read without its index, as an address gives it', () => {
    const state = showing('Home', ['Home_Page', 'Item_Details', 'Search']);
    // Drops the index but keeps the routes and their keys.
    const { index: _index, ...withoutIndex } = state.routes[0]!.state;
    expect(
      addressOfState({ ...state, routes: [{ ...state.routes[0]!, state: withoutIndex }] }, {}),
    ).toBe('/');
  });

  it('gives the intro and Welcome before the tabs the address of the start', () => {
    expect(addressOfState({ routes: [{ name: 'Intro' }, { name: 'Welcome' }], index: 1 }, {})).toBe(
      '/',
    );
  });
});

describe('addresses that open no screen of their own', () => {
  // Undefined means no state at all, so the navigators start by themselves. `/Details/5` alone
  // does open a product; here its query makes the difference.
  it.each([
    ['the start itself', '/'],
    ['an empty address', ''],
    ['the start with a query of its own', '?ref=mail'],
    ['the payment step on its own', '/Cart/Payment'],
    ['a link for the push and link handling', '/Details/5?type=3&id=5'],
    ['a link on the start', '/?type=6'],
    ['an unknown address', '/nowhere/at/all'],
    ['the payment step', '/Cart/Payment/4/9'],
  ])('%s (%s) opens the start', (_what, address) => {
    expect(stateOfAddress(address)).toBeUndefined();
  });

  // The lengths sit one past the limits: 65 against 64 for an id, 201 against 200 for a search.
  it.each([
    ['an id that is a path', '/Details/..%2F..%2Fetc'],
    ['markup', '/Category/%3Cb%3E'],
    ['an id too long', `/Details/${'1'.repeat(65)}`],
    ['a search too long', `/Search/${'a'.repeat(201)}`],
    ['a control character', '/Search/a%0Ab'],
    ['an unknown list', '/Products/Everything'],
  ])("%s leaves the screen out and opens its tab's first screen", (_what, address) => {
    const opened = stateOfAddress(address);
    // An undefined state would fail here, which separates these addresses from the group above:
    // the tab still opens, without the rejected screen.
    expect(opened && findFocusedRoute(opened)?.name).toBe('Home_Page');
  });
});

describe('a screen opened from an address or brought back by the browser', () => {
  it('opens on the context its address names, put into the record first', async () => {
    // The record holds 3 and the address names 9, so the gate first renders nothing, merges the
    // context in its layout effect, and then draws the screen.
    const { store } = await open({ key: 'k1', params: { product_id: '9' } }, { product_id: 3 });
    expect(screen.getByTestId('opened')).toHaveTextContent('9');
    expect(store.getState().userData.user.product_id).toBe('9');
  });

  it('opens again on the context it first opened with', async () => {
    const first = await open({ key: 'k2' }, { product_id: 5 });
    // Changes the record but not the context remembered under `k2`, which stays at product 5 after
    // the unmount too.
    first.store.dispatch(mergeUser({ product_id: 7 }));
    await first.unmount();

    // Forward to a screen no longer kept: the same route, the record moved on meanwhile.
    const again = await open({ key: 'k2' }, { product_id: 7 });
    expect(screen.getByTestId('opened')).toHaveTextContent('5');
    // A number, unlike the '9' above, since this context came from the remembered record and not
    // from address text.
    expect(again.store.getState().userData.user.product_id).toBe(5);
  });

  it('opens on the record as it is for an address that names no valid context', async () => {
    // The id pattern rejects '../x' and nothing is remembered under `k3`, so no context is wanted
    // and the gate draws at once on product 4.
    await open({ key: 'k3', params: { product_id: '../x' } }, { product_id: 4 });
    expect(screen.getByTestId('opened')).toHaveTextContent('4');
  });
});

/*
 * Covers the delivery step as a whole: its opening reads, choosing and deleting a saved address,
 * going on or back, and trying again when the shop fails. Most tests mount the step alone above a
 * Checkout route through openStep; the group about the cart's Next builds a navigator with both
 * screens, because there the press itself sends the reads. A choice lives in two places, the tick
 * on screen and the area and address ids in the user record, and the tests check that the two
 * agree. The order of shop.operations() shows what was asked and how often.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LocationRecord } from '@/api/addresses';
import { createStateStore, initialUser, type Lang, setUser, type UserRecord } from '@/store';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { renderWithStore } from '@/testing/renderWithStore';
import { brokenAnswer, type Handler, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { Checkout } from '../Checkout';
import { Checkout2 } from './Checkout2';
import { sendDeliveryChoicesAhead } from './choicesAhead';

/** Come from the cart, which held lines. */
const shopper: UserRecord = { id: '17', country_id: 1, cart_count: 2 };

/**
 * The coordinates are text here, as saved addresses can hold them, while a new address sends
 * numbers. The area name is built from area_id, so each record can be told apart by its area.
 */
function location(id: number, name: string, area_id: number): LocationRecord {
  return {
    id,
    name,
    address: `Country: Amman , City: Area ${area_id} , Street: ${id} Main , Building: 4 , Details: Gate`,
    latitude: '31.95',
    longitude: '35.91',
    area_id,
    city_id: 1,
    area_name: `Area ${area_id}`,
    city_name: 'Amman',
  };
}

const home = location(3, 'Home', 12);
// The id arrives as text here, as some answers send it: the choice still finds its row.
const office = { ...location(8, 'Office', 20), id: '8' };

/** A shop holding the shopper's addresses; a delete removes the address from what it holds. */
function addressShop(handlers: Record<string, Handler> = {}, held = [home, office]) {
  // Each shop works on its own variable, and a delete replaces the list instead of changing it, so
  // the shared default records stay intact.
  let current = held;
  return scriptShop({
    getUserLocations: () => ({ data: current }),
    getCities: () => ({ data: [{ id: 1, name: 'Amman' }] }),
    deleteUserLocation: (body) => {
      // Compared as text because ids come in both forms: Office has '8' and Home has 3.
      current = current.filter((each) => String(each.id) !== String(body.location_id));
      return { status: 1 };
    },
    ...handlers,
  });
}

/**
 * Fields in user override the shopper's, so cart_count stays 2 unless a test says otherwise and
 * the step does not ask for the cart. Returns once the step's content is showing.
 */
async function openStep(user: UserRecord = {}, lang: Lang = 'en') {
  const rendered = await renderOnScreen(<Checkout2 />, {
    user: { ...shopper, ...user },
    lang,
    stack: ['Checkout', 'Checkout2'],
  });
  await screen.findByTestId('checkout2');
  // Where the step sent the shopper on: the routes above the step.
  return { ...rendered, sentTo: () => rendered.routes().slice(2) };
}

const row = (id: number | string) => `checkout2.address.${id}`;
/**
 * Reads the choice off the screen. The pattern takes number and text ids alike and leaves out the
 * delete buttons. getAllByTestId throws when nothing matches, so at least one address must be
 * listed when this is called.
 */
const ticked = () =>
  screen
    .getAllByTestId(/^checkout2\.address\.\w+\.choose$/)
    .filter((box) => box.props.accessibilityState.checked)
    .map((box) => box.props.testID);
const alert = (store: Awaited<ReturnType<typeof openStep>>['store']) =>
  store.getState().userData.alertData.alertData;
/**
 * Picks out the two fields a choice writes. An absent field reads as undefined, which is what a
 * cleared choice is compared with.
 */
const where = (user: UserRecord) => ({ area_id: user.area_id, address_id: user.address_id });

describe('Checkout2', () => {
  // A cart_count of 0 may only mean that the cart was never read, so the step asks before
  // deciding. No lines send the shopper back; one line lets the step stay.
  it.each([
    ['goes back to the cart when the shop holds none', [], ['Checkout']],
    ['stays when the cart still holds lines', [{ cart_id: 1 }], ['Checkout', 'Checkout2']],
  ])(
    'reached without the cart (a reload) asks for the cart beside its reads, and %s',
    async (_, lines, stack) => {
      const shop = addressShop({
        getUserCartProducts: () => ({ data: lines, itemsPrice: 0, Random: [] }),
      });
      // Rendered directly, not through openStep, because the step may leave before its content has
      // ever been shown.
      const { routes } = await renderOnScreen(<Checkout2 />, {
        user: { ...shopper, cart_count: 0 },
        stack: ['Checkout', 'Checkout2'],
      });
      await waitFor(() => expect(shop.operations()).toContain('getUserCartProducts'));
      await waitFor(() => expect(routes()).toEqual(stack));
    },
  );

  it('reads the saved addresses, then the cities, and lists each address with nothing ticked', async () => {
    const shop = addressShop();
    // An address chosen on an earlier visit is not this visit's choice.
    await openStep({ area_id: 12, address_id: 3 });
    // With cart_count at 2 there is no cart read, only these two.
    expect(shop.operations()).toEqual(['getUserLocations', 'getCities']);
    expect(shop.requests[0].body).toEqual({
      token: expect.any(String),
      lang: 'en',
      user_id: '17',
      country_id: 1,
    });
    // Cities depend on the country alone, so no user_id goes with them.
    expect(shop.requests[1].body).toEqual({ token: expect.any(String), lang: 'en', country_id: 1 });

    expect(within(screen.getByTestId(row(3))).getByText('Home')).toBeTruthy();
    expect(within(screen.getByTestId(row(3))).getByText(home.address)).toBeTruthy();
    expect(within(screen.getByTestId(row(8))).getByText('Office')).toBeTruthy();
    // The record already names address 3, yet no row is ticked: the tick follows touches made
    // during this visit.
    expect(ticked()).toEqual([]);
    expect(screen.getByTestId('checkout.step.2')).toBeSelected();
    expect(screen.getByTestId('checkout.step.3')).not.toBeSelected();
    expect(screen.getAllByLabelText('Delete Location')).toHaveLength(2);
  });

  it('ticks the row touched last and copies its area and id into the user record', async () => {
    addressShop();
    // The name is there to show that a choice is merged into the record and leaves other fields
    // alone.
    const { store, sentTo } = await openStep({ name: 'Maya' });
    await fireEvent.press(screen.getByTestId(`${row(8)}.choose`));
    expect(ticked()).toEqual([`${row(8)}.choose`]);
    // The id is copied in the form it came in, so Office gives the text '8', while Home below
    // gives the number 3.
    expect(store.getState().userData.user).toMatchObject({ area_id: 20, address_id: '8' });

    await fireEvent.press(screen.getByTestId(`${row(3)}.choose`));
    // A single box is ticked at a time: touching row 3 unticks row 8.
    expect(ticked()).toEqual([`${row(3)}.choose`]);
    expect(store.getState().userData.user).toMatchObject({
      name: 'Maya',
      area_id: 12,
      address_id: 3,
    });

    await fireEvent.press(screen.getByTestId('checkout2.next'));
    expect(sentTo()).toEqual(['Checkout3']);
  });

  it.each([
    ['no saved address', []],
    ['addresses but none touched', [home, office]],
  ])('asks for a location on Next with %s', async (_case, held) => {
    addressShop({}, held);
    // The record carries a choice from earlier, and Next still refuses. What counts is a row
    // touched during this visit, not the ids in the record.
    const { store, routes, sentTo } = await openStep({ area_id: 12, address_id: 3 });
    await fireEvent.press(screen.getByTestId('checkout2.next'));
    expect(alert(store)).toMatchObject({
      title: 'Sorry',
      message: 'Pick A Location',
      confirmText: 'Ok',
    });
    expect(sentTo()).toEqual([]);
    expect(routes()).toEqual(['Checkout', 'Checkout2']);
  });

  it('goes back to the cart', async () => {
    addressShop();
    const { routes } = await openStep();
    await fireEvent.press(screen.getByTestId('checkout2.back'));
    await waitFor(() => expect(routes()).toEqual(['Checkout']));
  });

  describe('deleting an address', () => {
    // Office is deleted in each case. Touched itself, it takes the tick and both ids with it; with
    // Home touched, Home's tick and ids stay. In the last case nothing is touched but the record
    // names Office, so the record is cleared too. It holds the number 8 while the row has '8', so
    // the match must not depend on the type.
    it.each([
      // [case, touched on screen, record before, deleted, ticked after, record after]
      ['the chosen one', 8, {}, 8, [], { area_id: undefined, address_id: undefined }],
      ['another one', 3, {}, 8, [`${row(3)}.choose`], { area_id: 12, address_id: 3 }],
      [
        'the one an earlier visit chose',
        undefined,
        { area_id: 20, address_id: 8 },
        8,
        [],
        { area_id: undefined, address_id: undefined },
      ],
    ])(
      'deletes %s, reads the list again and keeps only a choice that still exists',
      async (_case, touched, before, deleted, tickedAfter, after) => {
        const shop = addressShop();
        const { store, sentTo } = await openStep(before);
        // Undefined stands for a visit on which no row was touched.
        if (touched !== undefined)
          await fireEvent.press(screen.getByTestId(`${row(touched)}.choose`));
        await fireEvent.press(screen.getByTestId(`${row(deleted)}.delete`));
        await waitFor(() => expect(screen.queryByTestId(row(deleted))).toBeNull());

        // Drops the two reads made on opening, so that only what the delete caused is compared.
        const sent = shop.requests.slice(2);
        expect(sent.map((request) => request.operation)).toEqual([
          'deleteUserLocation',
          'getUserLocations',
          'getCities',
        ]);
        // The id goes out as text, together with the user it belongs to and a request_id of 32
        // hexadecimal digits.
        expect(sent[0].body).toEqual({
          token: expect.any(String),
          location_id: '8',
          user_id: '17',
          request_id: expect.stringMatching(/^[0-9a-f]{32}$/),
        });
        expect(ticked()).toEqual(tickedAfter);
        expect(where(store.getState().userData.user)).toEqual(after);

        // Next is the final check on the choice: it goes on only if a tick has survived, and asks
        // for a location otherwise.
        await fireEvent.press(screen.getByTestId('checkout2.next'));
        if (tickedAfter.length > 0) {
          expect(sentTo()).toEqual(['Checkout3']);
        } else {
          expect(sentTo()).toEqual([]);
          expect(alert(store)?.message).toBe('Pick A Location');
        }
      },
    );

    // A failed delete must change nothing. Row 3 is the chosen one, so clearing the choice before
    // the shop has answered would show up here.
    it('says Something Went Wrong when the delete fails, keeps the list and the choice usable', async () => {
      const shop = addressShop({ deleteUserLocation: brokenAnswer });
      const { store } = await openStep();
      await fireEvent.press(screen.getByTestId(`${row(3)}.choose`));
      await fireEvent.press(screen.getByTestId(`${row(3)}.delete`));
      await waitFor(() =>
        expect(alert(store)).toMatchObject({ title: 'Sorry', message: 'Something Went Wrong' }),
      );
      expect(screen.getByTestId(row(3))).toBeTruthy();
      expect(ticked()).toEqual([`${row(3)}.choose`]);
      expect(where(store.getState().userData.user)).toEqual({ area_id: 12, address_id: 3 });

      // The same control works again once the shop answers.
      shop.set('deleteUserLocation', () => ({ status: 1 }));
      // The replaced handler answers success without removing anything, so both rows are still
      // listed after the new read and row 3 can be deleted next.
      await fireEvent.press(screen.getByTestId(`${row(8)}.delete`));
      await waitFor(() =>
        expect(shop.operations().slice(-2)).toEqual(['getUserLocations', 'getCities']),
      );
      // This makes the third delete request: the failed one for row 3, then row 8, then row 3
      // again.
      await fireEvent.press(screen.getByTestId(`${row(3)}.delete`));
      await waitFor(() =>
        expect(shop.operations().filter((name) => name === 'deleteUserLocation')).toHaveLength(3),
      );
    });

    it('sends one request for a burst of presses while the delete is out', async () => {
      const held = heldAnswer();
      const shop = addressShop({ deleteUserLocation: () => held.answer });
      await openStep();
      // Found once and pressed three times, as a burst of taps on the same button would be.
      const remove = screen.getByTestId(`${row(3)}.delete`);
      await fireEvent.press(remove);
      await fireEvent.press(remove);
      await fireEvent.press(remove);
      // Counted while the answer is still held, so the two later presses were dropped and not
      // merely delayed.
      expect(shop.operations().filter((name) => name === 'deleteUserLocation')).toHaveLength(1);
      expect(screen.getByTestId(`${row(3)}.delete.busy`)).toBeTruthy();

      await act(async () => held.release({ status: 1 }));
      // After the release there is still one delete, followed by one new read of the two lists.
      expect(shop.operations()).toEqual([
        'getUserLocations',
        'getCities',
        'deleteUserLocation',
        'getUserLocations',
        'getCities',
      ]);
    });
  });

  describe("opened by the cart's Next", () => {
    const lamp = { id: 1, cart_id: 91, title: 'Desk lamp', price: 2.5, user_qty: '1' };

    // Both screens share one navigator here, because the cart's press has to open the real step.
    // The user is put into the store before rendering, so the cart's first read already has the
    // shopper's ids. Resolves to the Next button once the cart has loaded.
    async function openFromCart() {
      const store = createStateStore();
      store.dispatch(setUser({ ...initialUser, ...shopper }));
      const Stack = createStackNavigator();
      await renderWithStore(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Checkout" component={Checkout} />
            <Stack.Screen name="Checkout2" component={Checkout2} />
          </Stack.Navigator>
        </NavigationContainer>,
        store,
      );
      return screen.findByTestId('cart.next');
    }

    it('shows the answers to the reads the press sent, asking nothing again', async () => {
      // Holding the addresses back opens a gap between the press and the step's content, in which
      // the requests can be counted.
      const held = heldAnswer();
      const shop = addressShop({
        getUserCartProducts: () => ({ data: [lamp], itemsPrice: '2.50', Random: [] }),
        getUserLocations: () => held.answer,
      });
      const next = await openFromCart();
      await fireEvent.press(next);
      // Each delivery read appears once although both the press and the step need it: the step
      // takes the reads under way instead of sending its own.
      expect(shop.operations()).toEqual(['getUserCartProducts', 'getUserLocations', 'getCities']);
      expect(screen.queryByTestId('checkout2')).toBeNull();

      await act(async () => held.release({ data: [home, office] }));
      expect(await screen.findByTestId(row(8))).toBeTruthy();
      // The same three operations after the answer, so its arrival set off no further read.
      expect(shop.operations()).toEqual(['getUserCartProducts', 'getUserLocations', 'getCities']);
    });

    it('reads for itself when the reads sent for it were not taken at once', async () => {
      // Faked inside the test because only this one in the group needs it. The finally block gives
      // back the real timers even when an expectation fails.
      jest.useFakeTimers();
      try {
        // Handed out in order: the early read gets Home alone, the step's own read gets both.
        // Office on screen therefore proves that the second answer is the one shown.
        const answers = [[home], [home, office]];
        const shop = addressShop({
          getUserLocations: () => ({ data: answers.shift() ?? [] }),
        });
        const store = createStateStore();
        store.dispatch(setUser({ ...initialUser, ...shopper }));
        sendDeliveryChoicesAhead(store.getState);
        // No step is mounted during these 2.5 seconds, so the early reads are left untaken and
        // count as too old by the time it opens.
        await act(() => jest.advanceTimersByTimeAsync(2_500));
        await openStep();
        expect(screen.getByTestId(row(8))).toBeTruthy();
        // Both reads are repeated, not just the addresses.
        expect(shop.operations()).toEqual([
          'getUserLocations',
          'getCities',
          'getUserLocations',
          'getCities',
        ]);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('when the shop cannot be reached', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The two reads go out together: the one that fails is tried four times, the other once.
    it.each([
      ['the addresses', 'getUserLocations', 'getCities'],
      ['the cities', 'getCities', 'getUserLocations'],
    ])('tries %s a few times, paced, then offers Try Again', async (_case, failed, answered) => {
      // The failing operation is replaced by name, so the same steps run once with the addresses
      // broken and once with the cities.
      const shop = addressShop({ [failed]: brokenAnswer });
      await renderOnScreen(<Checkout2 />, { user: shopper, stack: ['Checkout', 'Checkout2'] });
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      // After one second the tries are still going on, and Try Again must not be offered yet.
      expect(screen.queryByTestId('checkout2.retry.again')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      // Sorted on both sides because the two reads run side by side and their order does not
      // matter. Four failed tries and one answered read make five.
      expect(shop.operations().sort()).toEqual([answered, ...Array<string>(4).fill(failed)].sort());

      // The shop answers again from here on, in the shape the failed read needs.
      shop.set(failed, failed === 'getCities' ? () => ({ data: [] }) : () => ({ data: [home] }));
      await fireEvent.press(screen.getByTestId('checkout2.retry.again'));
      await act(() => jest.advanceTimersByTimeAsync(100));
      // Home shows in both cases: it is either in the answer just set or among the addresses the
      // shop held all along.
      expect(screen.getByTestId(row(3))).toBeTruthy();
    });

    it('stops trying once the shopper has left the step', async () => {
      const shop = addressShop({ getUserLocations: brokenAnswer });
      const { routes, navigation } = await renderOnScreen(<Checkout2 />, {
        user: shopper,
        stack: ['Checkout', 'Checkout2'],
      });
      // Long enough for the first failure and shorter than the wait before the next try, so the
      // step is left with a try pending.
      await act(() => jest.advanceTimersByTimeAsync(100));
      await act(async () => navigation.goBack());
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(routes()).toEqual(['Checkout']);
      // One request of each kind: the ten seconds after leaving brought no second try.
      expect(shop.operations().sort()).toEqual(['getCities', 'getUserLocations']);
    });
  });

  it('speaks Arabic: the requests, the labels and the alert', async () => {
    const shop = addressShop();
    const { store } = await openStep({}, 'ar');
    // Both opening reads carry the language, so the names from the shop can match the labels.
    expect(shop.requests.map((request) => request.body.lang)).toEqual(['ar', 'ar']);
    expect(screen.getByText('رجوع')).toBeTruthy();
    expect(screen.getAllByLabelText('حذف الموقع')).toHaveLength(2);
    // No address has been touched, so Next brings up the same alert as in English, this time with
    // its title, message and button in Arabic.
    await fireEvent.press(screen.getByText('التالي'));
    expect(alert(store)).toMatchObject({
      title: 'عذراً',
      message: 'اختر موقعاً',
      confirmText: 'حسناً',
    });
  });
});

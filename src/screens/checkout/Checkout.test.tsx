/*
 * Runs the cart page against a scripted shop that records every request, and checks what the
 * shopper sees, which quantities are sent and which alert the store holds. Most tests use a shop
 * that applies changes to its own lines, so the read after a change returns the new cart. The
 * slow-shop tests hold back the answers instead, to check the order of changes and what the fields
 * show meanwhile. Failure tests replace single answers with an HTTP 500.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CartLine } from '@/api/cart';
import type { UserRecord } from '@/store';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { type Handler, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { Checkout } from './Checkout';

const shopper: UserRecord = {
  id: '17',
  country_id: 1,
  country_Obj: { id: 1, name: 'Jordan', currency: 'JOD' },
  single_store: 0,
};

/**
 * `id` 1 names the line in test ids, while `cart_id` 91 is what a change sends to the shop.
 * Quantities are text, as the shop sends them; 2.5 times '3' gives the 7.50 expected below.
 */
const lamp: CartLine = {
  id: 1,
  cart_id: 91,
  image: 'lamp.png',
  store_name: 'Main store',
  title: 'Desk lamp',
  rate: 4,
  price: 2.5,
  user_qty: '3',
  in_stock_qty: '5',
};

/**
 * `handlers` is spread last, so a test can replace any of the default answers, the cart's own
 * included.
 */
function cartShop(lines: CartLine[] = [lamp], handlers: Record<string, Handler> = {}) {
  let current = lines;
  const shop = scriptShop({
    getUserCartProducts: () => ({ data: current, itemsPrice: '99.00', Random: [] }),
    updateCart: (body) => {
      // A quantity of 0 drops the line whose `cart_id` was sent; any other quantity is stored on
      // that line as text. With the lamp alone, sending 0 for 91 leaves an empty cart for the next
      // read.
      current = current
        .filter((line) => body.qty !== 0 || line.cart_id !== body.cart_id)
        .map((line) =>
          line.cart_id === body.cart_id ? { ...line, user_qty: String(body.qty) } : line,
        );
      return { status: 1 };
    },
    // Next sends the delivery step's reads.
    getUserLocations: () => ({ data: [] }),
    getCities: () => ({ data: [] }),
    ...handlers,
  });
  return shop;
}

/**
 * Waits for the screen but not for its lines, so a test has to find a line or the empty cart
 * before it acts on it.
 */
async function openCart() {
  const rendered = await renderOnScreen(<Checkout />, { user: shopper, stack: ['Checkout'] });
  await screen.findByTestId('screen.Checkout');
  return rendered;
}

/**
 * The quantities in the order they were sent, as numbers; a removed line appears as 0. A request
 * counts as soon as it reaches the shop, even while its answer is held back.
 */
const sentChanges = (shop: ReturnType<typeof cartShop>) =>
  shop.requests.filter((r) => r.operation === 'updateCart').map((r) => r.body.qty);

/**
 * Reads the store rather than the screen; undefined means no message was raised.
 */
const shownMessage = (store: Awaited<ReturnType<typeof openCart>>['store']) =>
  store.getState().userData.alertData.alertData?.message;

/** Types into a line's field key by key, as a keyboard changes the text once per key. */
async function typeKeys(id: number, text: string) {
  const field = await screen.findByTestId(`cart.line.${id}.qty`);
  // Typing '12' gives the field '1' and then '12', so a change sent per key would show up as an
  // extra request.
  for (let end = 1; end <= text.length; end += 1) {
    await fireEvent.changeText(field, text.slice(0, end));
  }
  return field;
}

describe('Checkout', () => {
  it('lists the lines with their amounts and the shop subtotal, and keeps the badge count', async () => {
    cartShop();
    const { store, routes } = await openCart();
    expect(await screen.findByTestId('cart.line.1.amount')).toHaveTextContent('7.50 JOD');
    // The subtotal is the shop's figure, not a sum of the lines.
    expect(screen.getByTestId('cart.subtotal')).toHaveTextContent('Sub Total : 99.00 JOD');
    expect(screen.getByText('Main store')).toBeTruthy();
    expect(screen.getByTestId('checkout.step.1')).toBeSelected();
    expect(screen.getByTestId('checkout.step.2')).not.toBeSelected();
    expect(screen.getByTestId('cart.line.1.qty').props.value).toBe('3');
    // The badge counts lines, not pieces: the one lamp line holds 3 pieces and still gives 1.
    expect(store.getState().userData.user).toMatchObject({ cart_count: 1, itemsPrice: '99.00' });

    await fireEvent.press(screen.getByTestId('cart.next'));
    await waitFor(() => expect(routes()).toEqual(['Checkout', 'Checkout2']));
  });

  it('shows the empty cart without steps or Next, and a badge of 0', async () => {
    cartShop([]);
    const { store } = await openCart();
    // Waiting for the empty cart first matters: the checks for absent elements below would also
    // pass on a page still loading.
    await screen.findByTestId('cart.empty');
    expect(screen.getByText('Your cart is still empty')).toBeTruthy();
    expect(screen.queryByTestId('checkout.steps')).toBeNull();
    expect(screen.queryByTestId('cart.next')).toBeNull();
    expect(store.getState().userData.user.cart_count).toBe(0);
  });

  // The last value is the expected message. Going over the stock of 5 is the one case that speaks;
  // 0 and an emptied field go back to 3 silently, so typing 0 does not remove the line.
  it.each([
    ['above the stock', '6', 'You Exceeded The Limit'],
    ['0', '0', undefined],
    ['nothing', '', undefined],
  ])(
    'sends nothing for a quantity typed %s, and shows the cart quantity again',
    async (_case, text, message) => {
      const shop = cartShop();
      const { store } = await openCart();
      const field = await screen.findByTestId('cart.line.1.qty');
      await fireEvent.changeText(field, text);
      await fireEvent(field, 'blur');
      expect(shownMessage(store)).toBe(message);
      expect(sentChanges(shop)).toEqual([]);
      expect(screen.getByTestId('cart.line.1.qty').props.value).toBe('3');
    },
  );

  describe('a quantity typed key by key', () => {
    // With 20 in stock both '1' and '12' are allowed quantities, so nothing but waiting for the
    // field to be left keeps the '1' from being sent.
    const plenty: CartLine = { ...lamp, in_stock_qty: '20' };

    it.each([
      ['left', 'blur'],
      ['submitted', 'submitEditing'],
    ])('is sent once, when the field is %s', async (_case, leaving) => {
      const shop = cartShop([plenty]);
      const { store } = await openCart();
      const field = await typeKeys(1, '12');
      expect(sentChanges(shop)).toEqual([]);
      expect(screen.getByTestId('cart.line.1.qty').props.value).toBe('12');

      await fireEvent(field, leaving);
      await waitFor(() => expect(sentChanges(shop)).toEqual([12]));
      // The field may report leaving twice (a submit blurs it too): still one change.
      await fireEvent(field, 'blur');
      await waitFor(() => expect(shop.operations().at(-1)).toBe('getUserCartProducts'));
      expect(sentChanges(shop)).toEqual([12]);
      expect(shownMessage(store)).toBeUndefined();
    });

    it('over the stock says the limit once left, sends nothing and shows the cart quantity', async () => {
      const shop = cartShop([plenty]);
      const { store } = await openCart();
      // "9" alone is within the stock: it must not reach the shop on its own.
      const field = await typeKeys(1, '999');
      expect(sentChanges(shop)).toEqual([]);
      // '99' is already over the stock of 20, yet no alert may interrupt the typing.
      expect(shownMessage(store)).toBeUndefined();

      await fireEvent(field, 'blur');
      expect(shownMessage(store)).toBe('You Exceeded The Limit');
      expect(store.getState().userData.alertData.alertData?.title).toBe('Sorry');
      expect(screen.getByTestId('cart.line.1.qty').props.value).toBe('3');
      expect(sentChanges(shop)).toEqual([]);
    });

    it('counts from the typed quantity when + is pressed without leaving the field', async () => {
      const shop = cartShop([plenty]);
      await openCart();
      await typeKeys(1, '4');
      await fireEvent.press(screen.getByTestId('cart.line.1.more'));
      // The press first sends the typed 4 and then steps to 5. Stepping from the cart's 3 instead
      // would send 4 alone.
      await waitFor(() => expect(sentChanges(shop)).toEqual([4, 5]));
    });
  });

  it('changes a line by typing and by the stepper', async () => {
    const shop = cartShop();
    await openCart();
    const field = await screen.findByTestId('cart.line.1.qty');
    await fireEvent.changeText(field, '2');
    await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(sentChanges(shop)).toEqual([2]));
    await fireEvent.press(screen.getByTestId('cart.line.1.less'));
    await fireEvent.press(screen.getByTestId('cart.line.1.more'));
    await waitFor(() => expect(sentChanges(shop)).toHaveLength(3));
    // The change names the line by its `cart_id`, not by the `id` used in the test ids.
    expect(shop.requests.find((r) => r.operation === 'updateCart')?.body).toMatchObject({
      cart_id: 91,
    });
  });

  // The stock of '5.7' counts as 5 whole pieces. A line holding '5.0' already has them all and one
  // holding '7' has too many; in both cases + sends 5 instead of a step up.
  it.each([
    ['all of the stock', '5.0'],
    ['more than the stock', '7'],
  ])(
    'says the limit and sends the stock itself when + is pressed on a line holding %s',
    async (_case, held) => {
      const shop = cartShop([{ ...lamp, user_qty: held, in_stock_qty: '5.7' }]);
      const { store } = await openCart();
      await fireEvent.press(await screen.findByTestId('cart.line.1.more'));
      expect(shownMessage(store)).toBe('You Exceeded The Limit');
      await waitFor(() => expect(sentChanges(shop)).toEqual([5]));
    },
  );

  // The columns are the case, the quantity held, the button, the quantities sent and the quantity
  // shown afterwards. The stepper stops at 1: the minus button sends nothing there, and removing a
  // line is left to its own button.
  it.each([
    ['+ below the stock', '4', 'more', [5], '5'],
    ['− from 2', '2', 'less', [1], '1'],
    ['− on a line holding all the stock', '5', 'less', [4], '4'],
    ['− on 1', '1', 'less', [], '1'],
  ] as const)(
    'sends the stepped quantity and says nothing for %s, once the shop has answered',
    async (_case, held, press, sent, shown) => {
      const shop = cartShop([{ ...lamp, user_qty: held, in_stock_qty: '5' }]);
      const { store } = await openCart();
      const reads = () => shop.operations().filter((name) => name === 'getUserCartProducts');
      // Opening the page reads the cart too, so the read after a change can be recognised only by
      // the count growing.
      const readsBefore = reads().length;
      await fireEvent.press(await screen.findByTestId(`cart.line.1.${press}`));
      // The cart is read again once the change is answered; a change not sent reads nothing.
      if (sent.length > 0) await waitFor(() => expect(reads().length).toBeGreaterThan(readsBefore));
      expect(sentChanges(shop)).toEqual(sent);
      expect(screen.getByTestId('cart.line.1.qty').props.value).toBe(shown);
      expect(shownMessage(store)).toBeUndefined();
    },
  );

  it('removes a line without asking and then shows the empty cart', async () => {
    const shop = cartShop();
    await openCart();
    await fireEvent.press(await screen.findByTestId('cart.line.1.remove'));
    expect(await screen.findByTestId('cart.empty')).toBeTruthy();
    // Removing uses the same `updateCart` request with a quantity of 0.
    expect(sentChanges(shop)).toEqual([0]);
  });

  it('says so when a change fails and shows the cart as the shop holds it', async () => {
    // This answer replaces the handler that would store the quantity, so the shop still holds 3
    // and the next read brings back 7.50 in place of the typed 4.
    cartShop([lamp], { updateCart: () => new Response('<html>oops</html>', { status: 500 }) });
    const { store } = await openCart();
    const field = await typeKeys(1, '4');
    await fireEvent(field, 'blur');
    await waitFor(() =>
      expect(store.getState().userData.alertData.alertData?.message).toBe('Something Went Wrong'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('cart.line.1.amount')).toHaveTextContent('7.50 JOD'),
    );
  });

  describe('under a slow shop', () => {
    /** A shop whose changes wait until the test lets each one through, in order. */
    function slowShop(lines: CartLine[]) {
      // One release function per change waiting for its answer, oldest first.
      const held: Array<() => void> = [];
      // The quantities as the shop holds them, by `cart_id`. They move only once a change is let
      // through, so a read made before that still returns the old ones.
      const qty = new Map(lines.map((line) => [line.cart_id, line.user_qty]));
      const shop = scriptShop({
        getUserCartProducts: () => ({
          data: lines.map((line) => ({ ...line, user_qty: String(qty.get(line.cart_id)) })),
          itemsPrice: '1.00',
          Random: [],
        }),
        updateCart: async (body) => {
          const change = heldAnswer();
          held.push(() => change.release({ status: 1 }));
          await change.answer;
          qty.set(body.cart_id as number, String(body.qty));
          return { status: 1 };
        },
      });
      // Waits for a change to arrive before releasing the oldest, since the page may send the next
      // one only after the previous answer. `act` lets the page take in the answer before the test
      // goes on.
      const letThrough = async () => {
        await waitFor(() => expect(held.length).toBeGreaterThan(0));
        await act(async () => held.shift()?.());
      };
      return { shop, qty, letThrough };
    }
    const field = (id: number) => screen.getByTestId(`cart.line.${id}.qty`).props.value as string;

    // From 3, two presses show 5 at once while only the 4 is on its way. After that answer the 5
    // goes out, a third press shows 6, and the 6 follows once the 5 is answered. The final amount
    // is 6 times 2.5, or 15.00.
    it('ends at the quantity the shopper stepped to, one change on its way at a time', async () => {
      const { shop, qty, letThrough } = slowShop([{ ...lamp, in_stock_qty: '9' }]);
      await openCart();
      await fireEvent.press(await screen.findByTestId('cart.line.1.more'));
      await fireEvent.press(screen.getByTestId('cart.line.1.more'));
      expect(field(1)).toBe('5');
      expect(sentChanges(shop)).toEqual([4]);

      await letThrough();
      await fireEvent.press(screen.getByTestId('cart.line.1.more'));
      expect(field(1)).toBe('6');
      await letThrough();
      await letThrough();
      await waitFor(() => expect(shop.operations().at(-1)).toBe('getUserCartProducts'));
      expect(sentChanges(shop)).toEqual([4, 5, 6]);
      expect(qty.get(91)).toBe('6');
      await waitFor(() => expect(field(1)).toBe('6'));
      expect(screen.getByTestId('cart.line.1.amount')).toHaveTextContent('15.00 JOD');
    });

    it("does not let a read put back a line's older quantity while its change is on its way", async () => {
      // Its own `cart_id` gives the vase a separate quantity in the slow shop, so each line's
      // change is stored apart from the other's.
      const vase: CartLine = { ...lamp, id: 2, cart_id: 92, title: 'Vase', user_qty: '1' };
      const { shop, letThrough } = slowShop([lamp, vase]);
      await openCart();
      await fireEvent.press(await screen.findByTestId('cart.line.2.more'));
      await fireEvent.press(screen.getByTestId('cart.line.1.less'));
      // The lamp's change is answered first; the read after it still holds the vase at 1.
      await letThrough();
      await waitFor(() => expect(shop.operations().at(-1)).toBe('getUserCartProducts'));
      await waitFor(() => expect(field(1)).toBe('2'));
      expect(field(2)).toBe('2');
      await letThrough();
    });
  });

  it('offers Try Again rather than a guessed quantity when a change and the read after it fail', async () => {
    const shop = cartShop([lamp]);
    await openCart();
    // Both answers are replaced after the page has opened, so the failures begin with the change
    // and its following read.
    shop.set('updateCart', () => new Response('<html>oops</html>', { status: 500 }));
    shop.set('getUserCartProducts', () => new Response('<html>oops</html>', { status: 500 }));
    await fireEvent(await typeKeys(1, '4'), 'blur');
    // With both requests failed the page can't know whether the shop holds 3 or 4, so it shows
    // neither as fact.
    expect(await screen.findByTestId('cart.retry.again')).toBeTruthy();

    shop.set('getUserCartProducts', () => ({ data: [lamp], itemsPrice: '7.50', Random: [] }));
    await fireEvent.press(screen.getByTestId('cart.retry.again'));
    // The typed 4 is gone after the retry; the field takes the 3 that the shop reports.
    await waitFor(() => expect(screen.getByTestId('cart.line.1.qty').props.value).toBe('3'));
  });

  it('offers to ask again when the first reading fails', async () => {
    // Counts the cart reads: the increment happens after the comparison, so the first read fails
    // and every later one gets the cart.
    let asked = 0;
    cartShop([lamp], {
      getUserCartProducts: () =>
        asked++ === 0
          ? new Response('<html>oops</html>', { status: 500 })
          : { data: [lamp], itemsPrice: '7.50', Random: [] },
    });
    await renderOnScreen(<Checkout />, { user: shopper, stack: ['Checkout'] });
    await fireEvent.press(await screen.findByTestId('cart.retry.again'));
    expect(await screen.findByTestId('cart.line.1')).toBeTruthy();
  });
});

/*
 * Tests order tracking at two levels: the functions that turn a status into steps and a
 * percentage, then the screen that draws them as cards. The screen tests script the shop's list
 * through openOrders, press cards by test ID and read back bar widths, checked steps, the store
 * and the route stack. Statuses come as numbers, numeric texts and words, because the steps and
 * the cancelled mark treat these differently.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OrderSummary } from '@/api/orders';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { brokenAnswer, scriptShop } from '@/testing/scriptedShop';

import { barPercent, reachedSteps } from './orderSteps';
import { TrackYourOrder } from './TrackYourOrder';

const shopper = { id: '17', country_id: 1 };

/**
 * The id also becomes the last digit of the day, so order 3 is submitted on day 03; ids must stay
 * single digits for a well-formed date. extra is spread last and can replace any default.
 */
function order(id: number, status: OrderSummary['status'], extra: Partial<OrderSummary> = {}) {
  return {
    id,
    items: 2,
    status,
    submit_date: `2026-12-0${id} 10:00`,
    complete_date_time: '',
    ...extra,
  };
}

/**
 * The list is typed as unknown and goes into the answer as given. The stack already ends in
 * TrackYourOrder, so a later navigation shows up as one more route.
 */
async function openOrders(orders: unknown, lang: 'en' | 'ar' = 'en') {
  const shop = scriptShop({ getUserOrders: () => ({ data: orders }) });
  const rendered = await renderOnScreen(<TrackYourOrder />, {
    user: shopper,
    lang,
    stack: ['More', 'TrackYourOrder'],
  });
  return { shop, ...rendered };
}

/**
 * Flattened first, because a style prop may be a nested array. The result is a text such as '60%'.
 */
const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
/**
 * Reads the checked state from the first non-empty text of each of the five steps. The card has to
 * be open, since getByTestId throws when a step is not drawn.
 */
const reached = (id: number) =>
  [0, 1, 2, 3, 4].map(
    (k) =>
      within(screen.getByTestId(`order.${id}.step.${k}`)).getAllByText(/./)[0].props
        .accessibilityState.checked,
  );

describe('the tracking steps of a status', () => {
  // Each step is worth 20 percent, so status 3 gives 60. Fractions are cut and not rounded ('2.9'
  // gives 2), values outside 0 to 5 are held at the nearer end, and a word counts as 0.
  it.each([
    [0, 0, 0],
    [3, 3, 60],
    [5, 5, 100],
    ['3', 3, 60],
    ['2.9', 2, 40],
    [7, 5, 100],
    [-1, 0, 0],
    ['pending', 0, 0],
  ])('status %p reaches %p steps and fills %p %% of the track', (status, steps, percent) => {
    expect(reachedSteps({ status })).toBe(steps);
    expect(barPercent({ status })).toBe(percent);
  });
});

describe('TrackYourOrder', () => {
  it('lists the orders in the shop’s order, each with its number, items and progress', async () => {
    const { shop } = await openOrders([order(9, 0), order(4, 3), order(2, 5)]);
    // The anchored pattern matches the cards alone; 'order.9.bar.fill' and other inner IDs fall
    // outside it.
    const cards = await screen.findAllByTestId(/^order\.\d+$/);
    expect(cards.map((card) => card.props.testID)).toEqual(['order.9', 'order.4', 'order.2']);
    expect(within(cards[1]).getByText('Order No. 4')).toBeTruthy();
    expect(within(cards[1]).getByText('2 Items')).toBeTruthy();
    expect([9, 4, 2].map((id) => width(`order.${id}.bar.fill`))).toEqual(['0%', '60%', '100%']);
    expect(shop.requests[0].body).toMatchObject({ lang: 'en', user_id: '17', country_id: 1 });
    // Cards start closed, so no steps are drawn before a press.
    expect(screen.queryByTestId('order.9.steps')).toBeNull();
  });

  it('opens any number of cards, closes an open one, and marks the steps reached', async () => {
    await openOrders([
      order(1, 0),
      order(2, 3),
      order(3, 5, { complete_date_time: '2026-12-09 18:30' }),
    ]);
    await fireEvent.press(await screen.findByTestId('order.2.top'));
    await fireEvent.press(screen.getByTestId('order.3.top'));
    // Status 3 marks the steps with index 0, 1 and 2.
    expect(reached(2)).toEqual([true, true, true, false, false]);
    expect(reached(3)).toEqual([true, true, true, true, true]);
    // The first step shows when the order was placed, the last when it arrived.
    expect(within(screen.getByTestId('order.3.step.0')).getByText('2026-12-03 10:00')).toBeTruthy();
    expect(within(screen.getByTestId('order.3.step.4')).getByText('2026-12-09 18:30')).toBeTruthy();

    // Closing card 2 must leave card 3 open: each card keeps its own state, and opening one does
    // not close another.
    await fireEvent.press(screen.getByTestId('order.2.top'));
    expect(screen.queryByTestId('order.2.steps')).toBeNull();
    expect(screen.getByTestId('order.3.steps')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order.1.top'));
    // A status of 0 still draws all five steps, none of them checked.
    expect(reached(1)).toEqual([false, false, false, false, false]);
  });

  it.each(['en', 'ar'] as const)(
    'marks a cancelled order as such, and only that one (%s)',
    async (lang) => {
      // Zero counts as cancelled both as a number and as the text '0'. 'pending' also reaches no
      // steps but must stay unmarked, so the mark cannot be derived from the step count.
      await openOrders([order(8, 0), order(7, '0'), order(6, 1), order(5, 'pending')], lang);
      await screen.findByTestId('order.8');
      const marked = [8, 7, 6, 5].filter((id) => screen.queryByTestId(`order.${id}.cancelled`));
      expect(marked).toEqual([8, 7]);
      expect(
        within(screen.getByTestId('order.8')).getByText(lang === 'en' ? 'Canceled' : 'ملغى'),
      ).toBeTruthy();
      // Still no progress: the bar stays empty.
      expect(width('order.8.bar.fill')).toBe('0%');
    },
  );

  it('keeps the order and its items for the invoice and opens it', async () => {
    // The count comes as the text '3' and has to be stored as the number 3, which toMatchObject
    // tells apart.
    const { store, routes } = await openOrders([order(7, 2, { items: '3' })]);
    await fireEvent.press(await screen.findByTestId('order.7.top'));
    await fireEvent.press(screen.getByTestId('order.7.details'));
    expect(store.getState().userData.user).toMatchObject({ order_id: 7, itemsNumber: 3 });
    expect(routes()).toEqual(['More', 'TrackYourOrder', 'OrderDetails']);
  });

  it('says so when there are no orders', async () => {
    await openOrders([]);
    expect(await screen.findByText('There Are No Orders To Tracking')).toBeTruthy();
  });

  it('offers to ask again when the list cannot be had, and shows it once it comes', async () => {
    // Scripted directly, because openOrders always answers with a list.
    const shop = scriptShop({ getUserOrders: brokenAnswer });
    await renderOnScreen(<TrackYourOrder />, { user: shopper, stack: ['More', 'TrackYourOrder'] });
    const again = await screen.findByTestId('orders.retry.again');
    // The good answer is set before the press, since the press is what sends the second request.
    shop.set('getUserOrders', () => ({ data: [order(5, 1)] }));
    await fireEvent.press(again);
    expect(await screen.findByTestId('order.5')).toBeTruthy();
  });

  it('turns the car to face the end side in Arabic', async () => {
    await openOrders([order(1, 2)], 'ar');
    const car = within(await screen.findByTestId('order.1.bar.car')).getByText(/./);
    // A horizontal scale of -1 mirrors the icon without changing its size.
    expect(StyleSheet.flatten(car.props.style).transform).toEqual([{ scaleX: -1 }]);
    expect(screen.getByText('تتبع طلباتي', { exact: false })).toBeTruthy();
  });
});

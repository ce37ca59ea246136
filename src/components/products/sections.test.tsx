/*
 * Renders the product sections on a scripted shop and checks what they send, store and draw. A
 * small search host joins the real toggles to a real list read, so a tap runs the whole path from
 * request to redrawn icon. The other groups call the home fetchers directly, press title rows to
 * see the stored flag and the route, and count the cards each layout draws. Fake timers hold for
 * every test, so work put off until after a paint runs only when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useRef } from 'react';
import { Dimensions } from 'react-native';

import { getSearchResult, type ProductSummary } from '@/api';
import type { UserRecord } from '@/store';
import { product } from '@/testing/fixtures';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { brokenConnection, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { useShopRead } from '../useShopRead';
import { HomeGridSection } from './HomeGridSection';
import { homeSectionFetchers, type HomeSectionKind } from './homeSections';
import { ProductGridSection } from './ProductGridSection';
import { ProductRowSection } from './ProductRowSection';
import { useProductToggles } from './useProductToggles';

// The stack's transitions run on timers; held still, they never update outside the test's act.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also undoes the spy on Dimensions, whose 600 px window would otherwise carry
// over into whichever test runs next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The toggles send this id as `user_id`, and the title row tests expect the whole record to
 * survive the merging of a flag.
 */
const shopper: UserRecord = { id: '17', country_id: 1, single_store: 1 };

/**
 * A search page in small: its grid, opened on `first` without asking, and its toggles that
 * read the search again.
 */
function SearchResults({ first }: { first: ProductSummary[] }) {
  // A ref, so that flipping it does not redraw the host. The first read hands back `first` without
  // a request, which leaves the shop's record holding only what the taps caused.
  const opened = useRef(false);
  const list = useShopRead<ProductSummary[]>(
    async () => {
      if (opened.current)
        return getSearchResult({ lang: 'en', user_id: '17', key: 'lamp', country_id: 1 });
      opened.current = true;
      return { ok: true, value: first };
    },
    { when: 'open' },
  );
  // Closes the loop: an answered toggle calls `list.refetch`, the new `list.value` reaches the
  // grid, and the icon changes with it.
  const toggles = useProductToggles({ refetch: list.refetch });
  return (
    <ProductGridSection
      name="Search"
      arrow
      Data={list.value ?? []}
      addRemoveFavorites={toggles.addRemoveFavorites}
      addRemoveCompare={toggles.addRemoveCompare}
    />
  );
}

/**
 * Looks the card up afresh on each call, because the label is how these tests tell which state the
 * icon shows.
 */
const heart = () => screen.getByTestId('product.5.favorite').props.accessibilityLabel;
/**
 * Lets a chain of settled promises (toggle answer, then refetch, then new list) run on inside act.
 * It moves no timers, and a held answer stays pending however many turns pass.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

describe('the toggles of a host screen', () => {
  it('send the toggle, then read the list again; the icon follows the list only', async () => {
    // Held back so the moment between the answered toggle and the arriving list can be looked at.
    const list = heldAnswer();
    const shop = scriptShop({
      getSearchResult: () => list.answer,
      addRemoveFavorites: () => ({ status: 1 }),
    });
    await renderOnScreen(<SearchResults first={[product(5, { is_favor: 0 })]} />, {
      user: shopper,
    });

    await fireEvent.press(screen.getByTestId('product.5.favorite'));
    await flush();
    expect(shop.operations()).toEqual(['addRemoveFavorites', 'getSearchResult']);
    expect(shop.requests[0].body).toMatchObject({ user_id: '17', product_id: 5 });
    // The toggle has been answered by now but the list has not, so the old label proves that
    // nothing is switched ahead of the list.
    expect(heart()).toBe('Add to wish list');

    await act(async () => list.release({ data: [product(5, { is_favor: 1 })] }));
    await flush();
    expect(heart()).toBe('Remove from wish list');
  });

  it('read the list again whatever the toggle answer holds, after compare too', async () => {
    const shop = scriptShop({
      getSearchResult: () => ({ data: [product(5, { is_compare: 1 })] }),
      // A status of 0 still counts as an answer: the toggle goes by `ok` alone, and so the list is
      // read again.
      addRemoveCompare: () => ({ status: 0, data: 0 }),
    });
    await renderOnScreen(<SearchResults first={[product(5)]} />, { user: shopper });
    await fireEvent.press(screen.getByTestId('product.5.compare'));
    await flush();
    expect(shop.operations()).toEqual(['addRemoveCompare', 'getSearchResult']);
    expect(screen.getByTestId('product.5.compare').props.accessibilityLabel).toBe(
      'Remove from compare',
    );
  });

  it.each([
    ['a broken connection', brokenConnection],
    ['a reply that is no JSON object', () => ['not', 'an', 'object']],
  ])('change nothing and say nothing after %s', async (_case, reply) => {
    // The empty list is a tripwire: if a failed toggle did read again, the operations would show
    // it and card 5 would be gone.
    const shop = scriptShop({ getSearchResult: () => ({ data: [] }), addRemoveFavorites: reply });
    const { store } = await renderOnScreen(<SearchResults first={[product(5)]} />, {
      user: shopper,
    });
    await fireEvent.press(screen.getByTestId('product.5.favorite'));
    await flush();
    expect(shop.operations()).toEqual(['addRemoveFavorites']);
    expect(heart()).toBe('Add to wish list');
    // No alert was put into the store, which is the "say nothing" half of the rule.
    expect(store.getState().userData.alertData).toEqual({});
  });

  it('show the list asked for last when two quick taps have their lists answered out of order', async () => {
    const lists = [heldAnswer(), heldAnswer()];
    // Hands each list read the next held answer, so `lists[0]` belongs to the first tap and
    // `lists[1]` to the second.
    let asked = 0;
    const shop = scriptShop({
      getSearchResult: () => lists[asked++].answer,
      addRemoveFavorites: () => ({ status: 1 }),
    });
    await renderOnScreen(<SearchResults first={[product(5)]} />, { user: shopper });

    await fireEvent.press(screen.getByTestId('product.5.favorite'));
    await fireEvent.press(screen.getByTestId('product.5.favorite'));
    await flush();
    // Only the toggles are counted, since how they interleave with the list reads is not what this
    // test is about.
    expect(shop.operations().filter((name) => name === 'addRemoveFavorites')).toHaveLength(2);

    // The second list reflects both toggles: the product is out again.
    await act(async () => lists[1].release({ data: [product(5, { is_favor: 0 })] }));
    // The first tap's list arrives last and says the product is a favourite. Were it shown, the
    // label would turn to "Remove from wish list".
    await act(async () => lists[0].release({ data: [product(5, { is_favor: 1 })] }));
    await flush();
    expect(heart()).toBe('Add to wish list');
  });
});

describe('the home page sections read again after a toggle', () => {
  it.each([
    ['Selling', 'getBestSellingSlider', { limit: 6 }],
    ['Special', 'getSpecialOffers', {}],
    ['Arrivals', 'getNewArrivalsSlider', { limit: 6 }],
    ['OfferDay', 'getDayOffers', {}],
  ] as const)('%s reads %s', async (kind: HomeSectionKind, operation, extra) => {
    const shop = scriptShop({
      // One reply serves all four kinds; the end date sits beside the products for the day offers.
      [operation]: () => ({ data: [product(1)], end_date: '2030-01-01 00:00:00' }),
    });
    // No screen or store is involved, so the language, shopper and country in the request can only
    // come from this input.
    const result = await homeSectionFetchers[kind]({ lang: 'ar', user_id: '17', country_id: 2 });
    expect(result.ok).toBe(true);
    // The outer array is matched exactly, so a second request would fail the test, while each body
    // may hold further fields.
    expect(shop.requests).toEqual([
      expect.objectContaining({
        operation,
        body: expect.objectContaining({ lang: 'ar', user_id: '17', country_id: 2, ...extra }),
      }),
    ]);
  });
});

describe('section title rows', () => {
  it.each([
    [
      'Special Offers',
      <ProductRowSection key="row" name="Special Offers" Data={[]} />,
      'SpiecialOffers',
    ],
    [
      'Best Selling',
      <HomeGridSection key="best" name="Best Selling" Data={[]} BestSellingData />,
      'BestSelling',
    ],
    [
      'New Arrivals',
      <HomeGridSection key="new" name="New Arrivals" Data={[]} NewArrivals />,
      'NewArrivals',
    ],
  ] as const)('%s stores its flag before opening the full list', async (name, section, flag) => {
    const { store, routes } = await renderOnScreen(section, { user: shopper });
    await fireEvent.press(screen.getByRole('button', { name }));
    // Spreading the shopper in checks that the flag is merged into the user record rather than
    // replacing it.
    expect(store.getState().userData.user).toMatchObject({ ...shopper, [flag]: 1 });
    expect(routes()).toEqual(['Home_Page', 'BestProducts']);
  });

  // The grid passes `!arrow` to its title row, so the switch works in reverse: `{}` draws the
  // arrow and `{ arrow: true }` hides it. `null` changes nothing.
  it.each([
    [{ null: true }, true],
    [{}, true],
    [{ arrow: true, null: true }, false],
  ])(
    'a grid with %p has a title row that leads nowhere; arrow drawn: %p',
    async (switches, arrowDrawn) => {
      await renderOnScreen(
        <ProductGridSection name="You May Like" Data={[product(1)]} {...switches} />,
        {
          user: shopper,
        },
      );
      expect(
        within(screen.getByTestId('section.products.title')).getByText('You May Like'),
      ).toBeTruthy();
      // The grid gives its title no press handler, so the row is a plain view with no button role,
      // even when the arrow is drawn.
      expect(screen.queryByRole('button', { name: 'You May Like' })).toBeNull();
      expect(screen.queryByTestId('section.products.title.arrow') !== null).toBe(arrowDrawn);
    },
  );
});

describe('section layouts', () => {
  it('a grid of a thousand products draws only the rows in view', async () => {
    const thousand = Array.from({ length: 1000 }, (_, index) => product(index + 1));
    await renderOnScreen(<ProductGridSection name="All" Data={thousand} />, { user: shopper });
    // The anchored pattern counts cards alone, leaving out ids such as `product.5.favorite` that
    // sit inside them.
    const drawn = screen.queryAllByTestId(/^product\.\d+$/).length;
    // Loose bounds, as the exact count depends on how the list sizes its window: at least two rows
    // of two, yet far from the full thousand.
    expect(drawn).toBeGreaterThanOrEqual(4);
    expect(drawn).toBeLessThan(100);
    expect(screen.getByTestId('product.1')).toBeTruthy();
  });

  /** Six cards out of id order: a grid that sorts or drops one shows it. */
  const SIX = [3, 1, 4, 15, 9, 2];

  it('a home grid draws all its cards, in list order', async () => {
    const six = SIX.map((id) => product(id));
    await renderOnScreen(<HomeGridSection name="Best Selling" Data={six} BestSellingData />, {
      user: shopper,
    });
    // Matches come back in tree order, so comparing the ids checks the order as well as the number
    // of cards.
    const order = screen.getAllByTestId(/^product\.\d+$/).map((card) => card.props.testID);
    expect(order).toEqual(SIX.map((id) => `product.${id}`));
  });

  it('the first home grid draws the rows the window shows first, the rows below after a paint', async () => {
    // A window that shows the first section's top row only, and a second just below it.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 600, scale: 1, fontScale: 1 });
    const six = SIX.map((id) => product(id));
    await renderOnScreen(<HomeGridSection name="Best Selling" Data={six} BestSellingData />, {
      user: shopper,
    });
    // The empty boxes keeping room for later rows have no test id, so only real cards are counted.
    const drawn = () => screen.queryAllByTestId(/^product\.\d+$/).map((card) => card.props.testID);
    // At 600 px, (600 - 466) / 237 is about 0.57, rounded up to one row, which makes two cards.
    // The second row would start at 703 px, below the window.
    expect(drawn()).toEqual(['product.3', 'product.1']);
    await act(async () => {
      // Fires the timers behind the after-paint step; inside act, the redraw they cause is
      // finished before the cards are counted again.
      jest.advanceTimersByTime(1000);
    });
    expect(drawn()).toEqual(SIX.map((id) => `product.${id}`));
  });
});

/*
 * Checks the page that shows one full product list, picked by flags in the stored user record.
 * listShop gives the four list operations the same answer, so a case tells the lists apart by the
 * operation sent and by the title, not by the products. openList merges the flags into a fixed
 * shopper and places Home_Page underneath, which lets a case close the page by going back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserRecord } from '@/store';
import { product } from '@/testing/fixtures';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { brokenAnswer, scriptShop } from '@/testing/scriptedShop';

import { BestProducts } from './BestProducts';

const shopper: UserRecord = {
  id: '17',
  country_id: '1',
  single_store: 1,
  country_Obj: { id: 1, name: 'Jordan', currency: 'JOD' },
};

const listOps = [
  'getBestSellingSlider',
  'getNewArrivalsSlider',
  'getSpecialOffersAll',
  'getWeekOffersAll',
];

/**
 * The list function runs again for each request, so a case can change what a second read returns,
 * or hold the answer back.
 */
function listShop(list: () => unknown = () => ({ data: [product(1), product(2)] })) {
  return scriptShop({
    ...Object.fromEntries(listOps.map((operation) => [operation, list])),
    addRemoveFavorites: () => ({ data: 1 }),
  });
}

async function openList(flags: UserRecord) {
  const rendered = await renderOnScreen(<BestProducts />, {
    user: { ...shopper, ...flags },
    stack: ['Home_Page', 'BestProducts'],
  });
  return rendered;
}

describe('BestProducts', () => {
  // The third column holds the extra fields the request must carry. An empty object demands none,
  // and toMatchObject would not reject additional ones.
  it.each([
    [{ BestSelling: 1 }, 'getBestSellingSlider', { limit: 0 }, 'Best Selling'],
    [{ NewArrivals: 1 }, 'getNewArrivalsSlider', { limit: 0 }, 'New Arrivals'],
    [{ SpiecialOffers: 1 }, 'getSpecialOffersAll', {}, 'Special Offers'],
    [{ BestOffers: 1 }, 'getWeekOffersAll', {}, 'Best Offers'],
    // Flags are tested in one order for the list and another for the title.
    [{ BestSelling: 1, SpiecialOffers: 1 }, 'getBestSellingSlider', { limit: 0 }, 'Special Offers'],
    [{ NewArrivals: 1, BestOffers: 1 }, 'getNewArrivalsSlider', { limit: 0 }, 'Best Offers'],
  ] as const)('opened with %o reads %s', async (flags, operation, extra, title) => {
    const shop = listShop();
    await openList(flags);
    await screen.findByTestId('bestProducts.list');
    // Exactly one read is expected, also in the rows that set two flags.
    expect(shop.operations()).toEqual([operation]);
    expect(shop.requests[0].body).toMatchObject({ lang: 'en', country_id: '1', ...extra });
    expect(screen.getByTestId('bestProducts.list.title')).toHaveTextContent(title);
    expect(screen.queryByTestId('bestProducts.list.title.arrow')).toBeNull();
    expect(screen.getByTestId('product.2')).toBeTruthy();
  });

  it('shows the loading view until the list comes', async () => {
    // Starts as a placeholder to satisfy the type. The promise executor runs during construction,
    // so the real resolver is in place before anything calls release.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    listShop(async () => {
      await held;
      return { data: [product(1)] };
    });
    await openList({ BestSelling: 1 });
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => release());
    await screen.findByTestId('bestProducts.list');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('clears all four flags when it closes', async () => {
    listShop();
    const { store, navigation } = await openList({
      BestSelling: 1,
      NewArrivals: 1,
      SpiecialOffers: 1,
      BestOffers: 1,
    });
    await screen.findByTestId('bestProducts.list');
    await act(async () => navigation.goBack());
    await screen.findByTestId('screen.Home_Page');
    // Closing the page unmounts it, and its effect cleanup writes the zeros. The id in the
    // expectation shows that they are merged into the user record rather than replacing it.
    await waitFor(() =>
      expect(store.getState().userData.user).toMatchObject({
        BestSelling: 0,
        NewArrivals: 0,
        SpiecialOffers: 0,
        BestOffers: 0,
        id: '17',
      }),
    );
  });

  it('reads the same list again after a toggle, without the loading view', async () => {
    // Changed while the toggle is being answered, so the first list carries is_favor 0 and the
    // second carries 1.
    let favoured = 0;
    const shop = listShop(() => ({ data: [product(1, { is_favor: favoured })] }));
    shop.set('addRemoveFavorites', () => {
      favoured = 1;
      return { data: 1 };
    });
    await openList({ NewArrivals: 1 });
    await screen.findByTestId('bestProducts.list');
    await fireEvent.press(screen.getByTestId('product.1.favorite'));
    await waitFor(() =>
      expect(screen.getByTestId('product.1.favorite').props.accessibilityLabel).toBe(
        'Remove from wish list',
      ),
    );
    // The order matters: a list read before the toggle was answered would still report the old
    // heart.
    expect(shop.operations()).toEqual([
      'getNewArrivalsSlider',
      'addRemoveFavorites',
      'getNewArrivalsSlider',
    ]);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('offers to ask again when the list cannot be had, and shows it once it comes', async () => {
    const shop = listShop(brokenAnswer);
    await openList({ SpiecialOffers: 1 });
    const retry = await screen.findByTestId('bestProducts.retry.again');
    expect(screen.getByTestId('bestProducts.retry')).toHaveTextContent(/Something Went Wrong/);
    // The header stays in place beside the retry view.
    expect(screen.getByTestId('subHeader')).toBeTruthy();
    // The good answer is installed before the press, so the retry is the first request to receive
    // it.
    shop.set('getSpecialOffersAll', () => ({ data: [product(3)] }));
    await fireEvent.press(retry);
    expect(await screen.findByTestId('product.3')).toBeTruthy();
    // The same operation twice: the retry repeats the list chosen at opening.
    expect(shop.operations()).toEqual(['getSpecialOffersAll', 'getSpecialOffersAll']);
  });
});

/*
 * Checks the price format and then the whole product card, drawn in a navigation stack with a
 * given user in the store. Cases spread changes over two fixtures, a shopper and a lamp, so each
 * differs only in the fields it is about. A press is followed to its results: the user record, the
 * routes on the stack and the host's callbacks, and for a guest also the device storage and the
 * requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProductSummary } from '@/api';
import { colors } from '@/config/colors';
import type { UserRecord } from '@/store';
import { fakeStorage } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { scriptShop } from '@/testing/scriptedShop';

import { formatAmount } from './price';
import { ProductCard, Share_Fav } from './ProductCard';

// The stack's transitions run on timers; held still, they never update outside the test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const jordan = { id: 1, name: 'Jordan', currency: 'JOD' };
/**
 * Signed in, as the id is not 0, and with `single_store` 1, which keeps the store name off the
 * card.
 */
const shopper: UserRecord = { id: '17', country_id: 1, country_Obj: jordan, single_store: 1 };

const lamp: ProductSummary = {
  id: 7,
  title: 'Desk lamp',
  image: 'uploads/lamp.png',
  price: 12.5,
  rate: 4.5,
  store_name: 'North Store',
  is_favor: 0,
  is_compare: 0,
};

/**
 * Reads the tint of the icon that is the button's first child. A child may be plain text, hence
 * the type check. The style may be one object or nested arrays, so it is wrapped and flattened,
 * empty parts are skipped, and the first part with a color wins.
 */
function iconColor(testID: string): string | undefined {
  const icon = screen.getByTestId(testID).children[0];
  const style = typeof icon === 'object' ? icon.props.style : undefined;
  return [style].flat(3).find((part) => part && 'color' in part)?.color;
}

describe('formatAmount', () => {
  // Numbers and numeric text both get two decimals: '19.999' rounds to 20.00 and the trailing
  // space in '12.5 ' does no harm. A null price becomes an empty text.
  it.each([
    [12.5, '12.50'],
    ['7', '7.00'],
    ['19.999', '20.00'],
    [0, '0.00'],
    ['12.5 ', '12.50'],
    // Not a number at all: shown as sent rather than as "NaN".
    ['on request', 'on request'],
    [null, ''],
  ])('writes %p as %p', (price, shown) => {
    expect(formatAmount(price)).toBe(shown);
  });
});

describe('ProductCard', () => {
  it('shows the picture labelled with the title, the rate and the price in the country currency', async () => {
    await renderOnScreen(<ProductCard item={{ ...lamp, price: '7' }} />, { user: shopper });
    const image = screen.getByLabelText('Desk lamp');
    // Only the end of the address is matched, so the case does not depend on which host the file
    // is served from.
    expect(image.props.source).toEqual([{ uri: expect.stringMatching(/uploads\/lamp\.png$/) }]);
    expect(image.props.contentFit).toBe('contain');
    expect(screen.getByTestId('product.7.price')).toHaveTextContent('7.00 JOD');
    expect(screen.getByText('4.5')).toBeTruthy();
  });

  // Only an exact 0 shows the name; a user record without the field counts as not 0 and hides it.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('with single_store %p shows the store name: %p', async (single_store, shown) => {
    await renderOnScreen(<ProductCard item={lamp} />, { user: { ...shopper, single_store } });
    expect(screen.queryByText('North Store') !== null).toBe(shown);
  });

  // The flags come as numbers, booleans or null, and the card must read 1 and true as on, 0 and
  // null as off. The compare icon keeps its shape, so its tint is checked along with the button's
  // name.
  it.each([
    [
      { is_favor: 1, is_compare: true },
      'Remove from wish list',
      'Remove from compare',
      colors.Sub_Main_Color,
      colors.Main_Color,
    ],
    [{ is_favor: 0, is_compare: null }, 'Add to wish list', 'Add to compare', Share_Fav, Share_Fav],
  ])('draws the toggles of %p', async (flags, heart, compare, heartColor, compareColor) => {
    await renderOnScreen(<ProductCard item={{ ...lamp, ...flags }} />, { user: shopper });
    expect(screen.getByRole('button', { name: heart })).toBeTruthy();
    expect(screen.getByRole('button', { name: compare })).toBeTruthy();
    expect(iconColor('product.7.favorite')).toBe(heartColor);
    expect(iconColor('product.7.compare')).toBe(compareColor);
  });

  it('stores the product and opens its details', async () => {
    const { store, routes } = await renderOnScreen(<ProductCard item={lamp} />, { user: shopper });
    await fireEvent.press(screen.getByTestId('product.7.open'));
    // Matching the whole shopper as well as the product id shows that the tap merges into the user
    // record and does not replace it.
    expect(store.getState().userData.user).toMatchObject({ ...shopper, product_id: 7 });
    expect(routes()).toEqual(['Home_Page', 'Item_Details']);
  });

  it('on a product details screen puts the tapped product in its place', async () => {
    const { store, routes, navigation } = await renderOnScreen(<ProductCard item={lamp} Press />, {
      user: { ...shopper, product_id: 3 },
      stack: ['Home_Page', 'Item_Details'],
    });
    // The route names read the same before and after, so they cannot tell a replaced screen from
    // one left in place. A replaced screen gets a new key, which is what the last check compares.
    const shown = navigation.getCurrentRoute()?.key;
    await fireEvent.press(screen.getByTestId('product.7.open'));
    expect(store.getState().userData.user.product_id).toBe(7);
    expect(routes()).toEqual(['Home_Page', 'Item_Details']);
    expect(navigation.getCurrentRoute()?.key).not.toBe(shown);
  });

  it('hands a signed-in shopper toggle to the host, with the product id', async () => {
    const addRemoveFavorites = jest.fn();
    const addRemoveCompare = jest.fn();
    await renderOnScreen(
      <ProductCard item={lamp} {...{ addRemoveFavorites, addRemoveCompare }} />,
      { user: shopper },
    );
    await fireEvent.press(screen.getByTestId('product.7.favorite'));
    await fireEvent.press(screen.getByTestId('product.7.compare'));
    expect(addRemoveFavorites).toHaveBeenCalledWith(7);
    expect(addRemoveCompare).toHaveBeenCalledWith(7);
  });

  // The id may be a number or a string, and both forms of 0 must count as a guest.
  it.each([
    [0, 'favorite'],
    ['0', 'favorite'],
    ['0', 'compare'],
  ])(
    'sends a guest (id %p) tapping %s to Welcome in the same stack, without a request',
    async (id, toggle) => {
      const shop = scriptShop({});
      const host = jest.fn();
      // One mock serves both toggles, so a single check covers whichever one is tapped.
      const { store, routes } = await renderOnScreen(
        <ProductCard item={lamp} addRemoveFavorites={host} addRemoveCompare={host} />,
        { user: { ...shopper, id }, stack: ['Home_Page', 'Search'] },
      );
      await fireEvent.press(screen.getByTestId(`product.7.${toggle}`));
      // Gives promise work started by the press a turn to run before the results are read.
      await act(() => Promise.resolve());

      expect(host).not.toHaveBeenCalled();
      expect(shop.requests).toEqual([]);
      expect(fakeStorage.values.get('user_id')).toBe('0');
      // The store ends with the number 0 even when the id began as '0', while the device keeps the
      // string; the other fields of the record stay.
      expect(store.getState().userData.user).toMatchObject({ ...shopper, id: 0, welcome: '1' });
      // Welcome lies on top of Search, so going back returns the guest there.
      expect(routes()).toEqual(['Home_Page', 'Search', 'Welcome']);
    },
  );
});

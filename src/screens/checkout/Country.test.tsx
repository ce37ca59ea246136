/*
 * Drives the country screen inside the rendered tabs and follows a save to the places it must
 * reach: device storage, the user record and the cart count. The scripted cart answer depends on
 * the country asked for, which is how a fresh cart read shows up in the count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeStorage } from '@/testing/fakes';
import { jordan, renderTabs } from '@/testing/renderApp';
import { scriptShop } from '@/testing/scriptedShop';

const iraq = { id: '2', name: 'Iraq', currency: 'IQD' };

/**
 * Country 2 has two cart lines and every other country none, so a count of 2 can only come from a
 * read made with the new id.
 */
function shop() {
  return scriptShop({
    getAllCountries: () => ({ data: [jordan, iraq] }),
    getUserCartProducts: (body) => ({
      data: body.country_id === '2' ? [{ cart_id: 1 }, { cart_id: 2 }] : [],
      itemsPrice: 0,
      Random: [],
    }),
    BlokedUser: () => ({ is_blocked: 0 }),
    getSettings: () => ({ data: { single_store: 0 } }),
  });
}

describe('Country', () => {
  it('ticks the current country and saves a new one everywhere', async () => {
    const server = shop();
    const { navigation, store } = await renderTabs({ id: '17', cart_count: 0 });
    await act(async () => navigation.navigate('More', { screen: 'Country' }));
    const current = await screen.findByTestId('country.1');
    expect(current).toBeChecked();

    await fireEvent.press(screen.getByTestId('country.2'));
    await fireEvent.press(screen.getByTestId('country.save'));
    expect(await screen.findByTestId('screen.More')).toBeTruthy();
    expect(fakeStorage.values.get('country_id')).toBe('2');
    expect(store.getState().userData.user).toMatchObject({ country_id: '2', country_Obj: iraq });
    // Matched on the country as well as the operation, so a cart read for the former country would
    // not be taken for this one.
    const cartRequest = server.requests.find(
      (r) => r.operation === 'getUserCartProducts' && r.body.country_id === '2',
    );
    expect(cartRequest?.body).toMatchObject({ user_id: '17' });
    // The record started at 0; the two lines answered for country 2 make it 2.
    expect(store.getState().userData.user.cart_count).toBe(2);
  });

  it('saves the current country again when nothing else was touched', async () => {
    shop();
    const { navigation } = await renderTabs({ id: '17' });
    await act(async () => navigation.navigate('More', { screen: 'Country' }));
    await fireEvent.press(await screen.findByTestId('country.save'));
    expect(await screen.findByTestId('screen.More')).toBeTruthy();
    // Saving writes the id even though the choice is unchanged.
    expect(fakeStorage.values.get('country_id')).toBe('1');
  });
});

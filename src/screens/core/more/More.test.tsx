/*
 * Runs the More menu inside the rendered app against a scripted shop, fake storage and a fake
 * layout. Each test scripts the shop first, then openMore seeds the stored country, renders with
 * the given user and presses the tab. The checks then look at the requests sent, the store, the
 * stored values and the screen on show. A user with id '0' plays the guest and one with id '17'
 * the signed-in shopper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeLayout, fakeStorage } from '@/testing/fakes';
import { jordan, renderTabs } from '@/testing/renderApp';
import { scriptShop } from '@/testing/scriptedShop';

function shop(blocked = false) {
  return scriptShop({
    BlokedUser: () => ({ is_blocked: blocked ? 1 : 0 }),
    // Jordan has to stay first in the list: the fallback test expects the first country, with id
    // 1, to replace a stored one that is not listed.
    getAllCountries: () => ({ data: [jordan, { id: 2, name: 'Iraq', currency: 'IQD' }] }),
    getSettings: () => ({
      data: {
        single_store: 1,
        user_android: '1',
        user_ios: '1',
        user_android_link: '',
        user_ios_link: '',
      },
    }),
  });
}

async function openMore(user: Parameters<typeof renderTabs>[0], storedCountry = '1') {
  // Stored before rendering, so that the menu's first refresh already finds it.
  fakeStorage.values.set('country_id', storedCountry);
  const rendered = await renderTabs(user);
  await fireEvent.press(screen.getByTestId('tabBar.More'));
  await screen.findByTestId('screen.More');
  return rendered;
}

describe('More', () => {
  it('refreshes on focus: blocked check, country, then settings', async () => {
    const server = shop();
    const { store } = await openMore({ id: '17', name: 'Maya' });
    // The home page's own requests come first; the menu's refresh is the last three.
    expect(server.operations().slice(-3)).toEqual(['BlokedUser', 'getAllCountries', 'getSettings']);
    const blocked = server.requests.find((request) => request.operation === 'BlokedUser');
    expect(blocked?.body).toMatchObject({ user_id: '17', country_id: '1' });
    expect(store.getState().userData.user.single_store).toBe(1);
    expect(screen.getByTestId('more.name')).toHaveTextContent('Maya');
    expect(screen.getByText('Sign Out')).toBeTruthy();
  });

  it.each([
    ['1', 'Addresses'],
    ['2', 'Track My Orders'],
    ['3', 'Compare'],
    ['9', 'Log In'],
  ])('sends a guest pressing item %s (%s) to Welcome as a marked guest', async (id) => {
    shop();
    // The guest goes in with the string '0' and no welcome mark, so matching the number 0 and
    // welcome '1' afterwards shows that the press rewrote the user. Storage holds the id as a
    // string.
    const { store } = await openMore({ id: '0', name: undefined });
    expect(screen.queryByText('Sign Out')).toBeNull();
    await fireEvent.press(screen.getByTestId(`more.item.${id}`));
    expect(await screen.findByTestId('screen.Welcome')).toBeTruthy();
    expect(store.getState().userData.user).toMatchObject({ id: 0, welcome: '1' });
    expect(fakeStorage.values.get('user_id')).toBe('0');
  });

  // The settings request is left out of this table because refreshMore repeats it until it is
  // answered instead of failing, so it would not lead to Try Again in the same way.
  it.each(['BlokedUser', 'getAllCountries'])(
    'offers Try Again when %s goes unanswered, and shows the menu once it is answered',
    async (operation) => {
      const server = shop();
      server.set(operation, () => new Response('<html>down</html>', { status: 500 }));
      await openMore({ id: '17', name: 'Maya' });
      const again = await screen.findByTestId('more.retry.again');
      expect(screen.queryByText('Sign Out')).toBeNull();
      // A second script takes over from the first and starts with an empty record. The exact list
      // below therefore shows that a retry runs the whole sequence again from the blocked check,
      // even when it was the country list that failed.
      const answered = shop();
      await fireEvent.press(again);
      expect(await screen.findByText('Sign Out')).toBeTruthy();
      expect(answered.operations()).toEqual(['BlokedUser', 'getAllCountries', 'getSettings']);
    },
  );

  it('signs out to a guest who keeps the country, and lands on Home', async () => {
    shop();
    const { store } = await openMore({
      id: '17',
      name: 'Maya',
      email: 'maya@shop.test',
      cart_count: 3,
    });
    await fireEvent.press(screen.getByTestId('more.item.8'));
    expect(await screen.findByTestId('screen.Home_Page')).toBeTruthy();
    // Compares the whole user rather than a subset, so a name, email or cart count that survived
    // signing out would fail here. What remains is the guest mark plus the country and store mode
    // from the last refresh.
    expect(store.getState().userData.user).toEqual({
      id: 0,
      welcome: '1',
      country_id: '1',
      country_Obj: jordan,
      single_store: 1,
    });
    expect(fakeStorage.values.get('user_id')).toBe('0');
  });

  it('falls back to the first country when the stored one is no longer listed, and keeps it', async () => {
    const server = shop();
    // Country 9 is not among the scripted countries 1 and 2, so the lookup finds nothing and
    // firstCountry supplies Jordan.
    const { store } = await openMore({ id: '17', name: 'Maya' }, '9');
    expect(await screen.findByText('Sign Out')).toBeTruthy();
    expect(server.operations().slice(-3)).toEqual(['BlokedUser', 'getAllCountries', 'getSettings']);
    expect(fakeStorage.values.get('country_id')).toBe('1');
    await fireEvent.press(screen.getByTestId('more.item.8'));
    expect(await screen.findByTestId('screen.Home_Page')).toBeTruthy();
    // The id is the number 1 here but the string '1' in the sign-out test above: the fallback
    // takes it from the country record, while storage holds strings.
    expect(store.getState().userData.user).toMatchObject({ country_id: 1, country_Obj: jordan });
  });

  it('turns a blocked account into a guest on View Profile', async () => {
    shop(true);
    const { store } = await openMore({ id: '17', name: 'Maya' });
    // A blocked account still gets the menu; the block takes effect when View Profile is pressed.
    await fireEvent.press(screen.getByTestId('more.viewProfile'));
    expect(await screen.findByTestId('screen.Home_Page')).toBeTruthy();
    expect(store.getState().userData.user.id).toBe(0);
  });

  it('opens Country for anyone', async () => {
    shop();
    await openMore({ id: '0' });
    await fireEvent.press(screen.getByTestId('more.item.4'));
    expect(await screen.findByTestId('screen.Country')).toBeTruthy();
  });

  describe('language dialog', () => {
    it('applies a new language: stored, set, direction forced, restarted', async () => {
      shop();
      const { store } = await openMore({ id: '0' });
      await fireEvent.press(screen.getByTestId('more.item.5'));
      await fireEvent.press(screen.getByTestId('language.ar'));
      expect(screen.getByTestId('language.ar')).toBeSelected();
      await fireEvent.press(screen.getByTestId('language.done'));
      // Done starts asynchronous work, and this gives its pending promises a turn before the
      // checks.
      await act(() => Promise.resolve());
      expect(fakeStorage.values.get('lang')).toBe('ar');
      expect(store.getState().language.lang).toBe('ar');
      // The exact list fixes the order as well: the direction is forced first, since it only
      // changes with a restart.
      expect(fakeLayout.calls).toEqual(['rtl', 'restart']);
    });

    it('changes nothing when the language in use is chosen', async () => {
      shop();
      await openMore({ id: '0' });
      await fireEvent.press(screen.getByTestId('more.item.5'));
      await fireEvent.press(screen.getByTestId('language.en'));
      await fireEvent.press(screen.getByTestId('language.done'));
      // Waiting matters for a check that nothing happened, as late work could otherwise slip past
      // it.
      await act(() => Promise.resolve());
      expect(fakeLayout.calls).toEqual([]);
      expect(fakeStorage.values.get('lang')).toBeUndefined();
    });

    it('keeps the pending choice when dismissed, without applying it', async () => {
      shop();
      await openMore({ id: '0' });
      await fireEvent.press(screen.getByTestId('more.item.5'));
      await fireEvent.press(screen.getByTestId('language.ar'));
      await fireEvent.press(screen.getByTestId('language.backdrop'));
      expect(fakeLayout.calls).toEqual([]);
      await fireEvent.press(screen.getByTestId('more.item.5'));
      // Dismissing closes the dialog but leaves the pending 'ar' in place, so reopening highlights
      // it although the language in use has not changed.
      expect(screen.getByTestId('language.ar')).toBeSelected();
    });
  });
});

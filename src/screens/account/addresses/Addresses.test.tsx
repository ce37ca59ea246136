/*
 * Tests the address book and its editor against one scripted shop that remembers deletions. The
 * book's tests press a row's buttons and check the requests, the routes and the alert in the
 * store. The editor's tests start from a `location_id` in the user record, which is how the book
 * tells the editor what to open, and follow an address from its stored text into the form fields
 * and back into the update request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LocationRecord } from '@/api/addresses';
import type { UserRecord } from '@/store';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { brokenAnswer, type Handler, scriptShop } from '@/testing/scriptedShop';

import { Addresses } from './Addresses';
import { EditAddress } from './EditAddress';

/**
 * The e-mail and phone belong to the account; the address records have neither, yet each row shows
 * them.
 */
const shopper: UserRecord = {
  id: '17',
  country_id: 1,
  email: 'maya@shop.dev',
  phone: '0790000000',
};

const cities = [
  { id: 1, name: 'Amman' },
  { id: 2, name: 'Irbid' },
];
/**
 * Keyed by city id, as `getAreas` asks for it. Area 12, used by the saved addresses, exists only
 * under city 1, so choosing city 2 leaves it without a match.
 */
const areasOf: Record<string, { id: number; name: string }[]> = {
  1: [
    { id: 11, name: 'Abdoun' },
    { id: 12, name: 'Sweifieh' },
  ],
  2: [{ id: 21, name: 'Hakama' }],
};

/**
 * The coordinates are text here, while the update request is expected to carry them as numbers:
 * `'31.95'` comes back as `31.95`.
 */
function location(id: number, name: string, address: string): LocationRecord {
  return {
    id,
    name,
    address,
    latitude: '31.95',
    longitude: '35.91',
    area_id: 12,
    city_id: 1,
    area_name: 'Sweifieh',
    city_name: 'Amman',
  };
}

/**
 * The shop keeps an address as one text of five labelled parts separated by commas. The part
 * labelled `Country` holds the city's name and the one labelled `City` the area's; the last three
 * are what the form fields show.
 */
const english = location(
  3,
  'Home',
  'Country: Amman , City: Sweifieh , Street: Rainbow St , Building: 7 , Details: Floor 2',
);
/**
 * The same five parts with Arabic labels and Arabic-Indic digits, which the editor's test needs to
 * tell the shown digits from the sent ones.
 */
const arabic = location(
  8,
  'المكتب',
  'الدولة: عمان , المدينة: الصويفية , الشارع: الرينبو , المبنى: ٧ , التفاصيل: الطابق ٢',
);

/**
 * `current` is the shopper's list and shrinks with each deletion, while `held` stays whole and
 * answers for single addresses. An id that is not in `held` gives `data: undefined`. Ids are
 * compared as text, so 3 and `'3'` match.
 */
function bookShop(handlers: Record<string, Handler> = {}, held = [english, arabic]) {
  let current = held;
  return scriptShop({
    getUserLocations: () => ({ data: current }),
    getCities: () => ({ data: cities }),
    getAreas: (body) => ({ data: areasOf[String(body.city_id)] ?? [] }),
    deleteUserLocation: (body) => {
      current = current.filter((each) => String(each.id) !== String(body.location_id));
      return { status: 1 };
    },
    getSingleUserLocation: (body) => ({
      data: held.find((each) => String(each.id) === String(body.location_id)),
    }),
    UpdateUserLocation: () => ({ status: 1 }),
    ...handlers,
  });
}

/**
 * The alert last put into the store; the tests read it there rather than from the drawn screen.
 */
const alertOf = (store: Awaited<ReturnType<typeof renderOnScreen>>['store']) =>
  store.getState().userData.alertData.alertData;

describe('Addresses', () => {
  // Waits for the list itself, so the opening reads are answered before a test presses anything.
  async function openBook() {
    const rendered = await renderOnScreen(<Addresses />, {
      user: shopper,
      stack: ['More', 'Addresses'],
    });
    await screen.findByTestId('addresses');
    return rendered;
  }
  const row = (id: number) => screen.getByTestId(`addresses.address.${id}`);

  it("lists each address with the account's own e-mail and phone", async () => {
    const shop = bookShop();
    await openBook();
    // Pins the order and the number of the opening reads; the deletion test below relies on there
    // being exactly two.
    expect(shop.operations()).toEqual(['getUserLocations', 'getCities']);
    // `within` keeps each lookup to one row, because the same e-mail and phone appear in both.
    for (const saved of [english, arabic]) {
      const shown = within(row(Number(saved.id)));
      expect(shown.getByText(saved.name)).toBeTruthy();
      expect(shown.getByText(saved.address)).toBeTruthy();
      expect(shown.getByText('maya@shop.dev')).toBeTruthy();
      expect(shown.getByText('0790000000')).toBeTruthy();
    }
    expect(screen.queryByTestId('addresses.empty')).toBeNull();
    expect(screen.getByTestId('addresses.form.open')).toBeTruthy();
  });

  it('says there is no address yet, with the new-address row below', async () => {
    bookShop({}, []);
    await openBook();
    expect(
      within(screen.getByTestId('addresses.empty')).getByText("You don't add address yet"),
    ).toBeTruthy();
    expect(screen.getByTestId('addresses.form.open')).toBeTruthy();
  });

  it('opens the editor on the address, named in the record', async () => {
    bookShop();
    const { store, routes } = await openBook();
    await fireEvent.press(screen.getByTestId('addresses.address.8.edit'));
    // The id must be in the user record, since the route carries no address of its own: the editor
    // reads it from there.
    expect(store.getState().userData.user.location_id).toBe(8);
    expect(routes()).toEqual(['More', 'Addresses', 'EditAddress']);
  });

  it('deletes without asking and reads the list again; a failed delete says so', async () => {
    const shop = bookShop();
    const { store } = await openBook();
    await fireEvent.press(screen.getByTestId('addresses.address.3.delete'));
    await waitFor(() => expect(screen.queryByTestId('addresses.address.3')).toBeNull());
    // `slice(2)` drops the two opening reads. What remains shows that the row goes because the
    // list was read again, cities included.
    expect(shop.operations().slice(2)).toEqual([
      'deleteUserLocation',
      'getUserLocations',
      'getCities',
    ]);

    // Swaps the handler in the running shop, so the second delete fails on a screen that has
    // already seen one succeed.
    shop.set('deleteUserLocation', brokenAnswer);
    await fireEvent.press(screen.getByTestId('addresses.address.8.delete'));
    await waitFor(() => expect(alertOf(store)).toMatchObject({ message: 'Something Went Wrong' }));
    // A failed delete must leave the row in place.
    expect(row(8)).toBeTruthy();
  });
});

describe('EditAddress', () => {
  // Puts the id into the user record before rendering, in place of the press on the edit button,
  // with the book under the editor so that there is a list to go back to.
  async function openEditor(id: number) {
    const rendered = await renderOnScreen(<EditAddress />, {
      user: { ...shopper, location_id: id },
      stack: ['More', 'Addresses', 'EditAddress'],
    });
    await screen.findByTestId('editAddress');
    return rendered;
  }
  const field = (name: string) => screen.getByTestId(`editAddress.form.${name}`);
  // Only the update requests, so that a test can prove that nothing was sent whatever else was
  // read.
  const updates = (shop: ReturnType<typeof bookShop>) =>
    shop.requests.filter((request) => request.operation === 'UpdateUserLocation');

  // Each case gives the saved record, its id, the texts the fields should show and the texts that
  // should be sent. The last two differ only for the Arabic address, where `٧` is shown as `7` and
  // sent as `٧` again.
  it.each([
    [
      'an address saved in English',
      english,
      3,
      ['Rainbow St', '7', 'Floor 2'],
      ['Rainbow St', '7', 'Floor 2'],
    ],
    // Saved in Arabic, edited in English: the Arabic labels go just the same.
    // The fields show ASCII digits; the values go back as the shop holds them.
    [
      'an address saved in Arabic',
      arabic,
      8,
      ['الرينبو', '7', 'الطابق 2'],
      ['الرينبو', '٧', 'الطابق ٢'],
    ],
  ] as const)(
    'reads %s back without its labels and sends it back unchanged',
    async (_, saved, id, shown, sent) => {
      const shop = bookShop();
      const { routes } = await openEditor(id);
      // The form can be on screen before its values are, so the first field is waited for and the
      // others are then read at once.
      await waitFor(() => expect(field('street').props.value).toBe(shown[0]));
      expect(field('building').props.value).toBe(shown[1]);
      expect(field('details').props.value).toBe(shown[2]);
      expect(field('name').props.value).toBe(saved.name);
      expect(within(field('city')).getByText('Amman')).toBeTruthy();
      // Waited for apart from the other fields, since area names come from `getAreas`, a request
      // made for a city.
      await waitFor(() => expect(within(field('area')).getByText('Sweifieh')).toBeTruthy());

      await fireEvent.press(screen.getByTestId('editAddress.send'));
      await waitFor(() => expect(routes()).toEqual(['More', 'Addresses']));
      // `toEqual` rejects extra fields as well as missing ones. The address goes out with labels
      // on its first two parts only: `Country: Amman,City: Sweifieh,Rainbow St,7,Floor 2`. The
      // `request_id` pattern is 32 hexadecimal digits, which is 16 bytes at two digits each.
      expect(updates(shop)[0].body).toEqual({
        token: expect.any(String),
        user_id: '17',
        name: saved.name,
        address: `Country: Amman,City: Sweifieh,${sent.join(',')}`,
        latitude: 31.95,
        longitude: 35.91,
        area_id: 12,
        location_id: id,
        request_id: expect.stringMatching(/^[0-9a-f]{32}$/),
      });
    },
  );

  it.each([
    ['the shop holds no such address', { getSingleUserLocation: () => ({ data: 0 }) }],
    // A shop that still answers for a deleted address: the shopper's list no longer has it.
    ["the address is no longer in the shopper's list", { getUserLocations: () => ({ data: [] }) }],
  ])('goes back to the list, not to an error, when %s', async (_, handlers) => {
    const shop = bookShop(handlers);
    // Rendered directly instead of through `openEditor`, which waits for an editor that is
    // expected to leave.
    const { routes, store } = await renderOnScreen(<EditAddress />, {
      user: { ...shopper, location_id: 3 },
      stack: ['More', 'Addresses', 'EditAddress'],
    });
    await waitFor(() => expect(routes()).toEqual(['More', 'Addresses']));
    expect(store.getState().userData.alertData.show).toBeFalsy();
    // The cities are not asked for, so the editor gives up before it loads what only its form
    // needs.
    expect(shop.operations()).not.toContain('getCities');
  });

  it('puts the list in the place of an editor opened by its page address', async () => {
    bookShop({ getSingleUserLocation: () => ({ data: 0 }) });
    // The stack has no `Addresses` under the editor, so going back would land on `More`. The
    // expected routes show the editor replaced by the list, not the list added on top of it.
    const { routes } = await renderOnScreen(<EditAddress />, {
      user: { ...shopper, location_id: 3 },
      stack: ['More', 'EditAddress'],
    });
    await waitFor(() => expect(routes()).toEqual(['More', 'Addresses']));
  });

  it("opens the address when the shopper's list cannot be read", async () => {
    // A list that fails to load is no proof that the address is gone, unlike the empty list above,
    // so the editor must stay open.
    bookShop({ getUserLocations: brokenAnswer });
    const { routes } = await openEditor(3);
    await waitFor(() => expect(field('street').props.value).toBe('Rainbow St'));
    expect(routes()).toEqual(['More', 'Addresses', 'EditAddress']);
  });

  it('refuses to send once another city has cleared the area', async () => {
    const shop = bookShop();
    const { store } = await openEditor(3);
    await waitFor(() => expect(field('street').props.value).toBe('Rainbow St'));
    // Irbid (2) replaces Amman. Area 12 does not belong to it, so the area is empty again and the
    // form is incomplete, although the street and the other texts are still filled in.
    await fireEvent.press(field('city'));
    await fireEvent.press(await screen.findByTestId('editAddress.form.city.list.entry.2'));
    await fireEvent.press(screen.getByTestId('editAddress.send'));
    expect(alertOf(store)).toMatchObject({ message: 'Please Fill All The Requested Fields!' });
    // The refusal happens before any request, not as an answer from the shop.
    expect(updates(shop)).toHaveLength(0);
  });

  it('leaves the form empty and unsendable when the address cannot be read back', async () => {
    // This text has two parts and no labels, so there is no street, building or details to take
    // from it.
    const shop = bookShop({}, [location(5, 'Old', 'Amman, Sweifieh')]);
    const { store } = await openEditor(5);
    expect(field('name').props.value).toBe('');
    // With the name typed in, the refusal can only come from the other fields, which stay empty.
    await fireEvent.changeText(field('name'), 'Old');
    await fireEvent.press(screen.getByTestId('editAddress.send'));
    expect(alertOf(store)).toMatchObject({ message: 'Please Fill All The Requested Fields!' });
    expect(updates(shop)).toHaveLength(0);
  });

  it('keeps the change when it cannot be sent, and says so', async () => {
    bookShop({ UpdateUserLocation: brokenAnswer });
    const { store, routes } = await openEditor(3);
    await waitFor(() => expect(field('street').props.value).toBe('Rainbow St'));
    // The text differs from the saved one, so the check after the failure can tell a kept edit
    // from a form filled again from the record.
    await fireEvent.changeText(field('street'), 'Rainbow Street');
    await fireEvent.press(screen.getByTestId('editAddress.send'));
    await waitFor(() => expect(alertOf(store)).toMatchObject({ message: 'Something Went Wrong' }));
    expect(field('street').props.value).toBe('Rainbow Street');
    // The editor closes only after a successful update; here it stays open, so the shopper can
    // send the same change again.
    expect(routes()).toEqual(['More', 'Addresses', 'EditAddress']);
  });
});

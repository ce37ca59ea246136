/*
 * Covers the form that adds an address: its pickers, the check that every field is filled, what is
 * sent, and what happens after success, failure or repeated presses. The scripted shop keeps what
 * is added, so a saved address appears as a row only once the step has read the list again.
 * openForm renders the step and opens the form, fillIn completes everything except the position,
 * and that comes from fakeLocation, set before the step opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LocationRecord } from '@/api/addresses';
import type { Lang, UserRecord } from '@/store';
import { fakeLocation } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { brokenAnswer, type Handler, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { Checkout2 } from './Checkout2';

/** Come from the cart, which held lines. */
const shopper: UserRecord = { id: '17', country_id: 1, cart_count: 2 };
const here = { latitude: 31.95, longitude: 35.91 };

/**
 * The ids are the same in both languages, so picking by id works in either and only the names
 * differ.
 */
const cities = {
  en: [
    { id: 1, name: 'Amman' },
    { id: 2, name: 'Irbid' },
  ],
  ar: [
    { id: 1, name: 'عمان' },
    { id: 2, name: 'إربد' },
  ],
};
/**
 * Keyed by city id and given in English only, which is why the Arabic address below still contains
 * an English area name.
 */
const areasOf: Record<string, { id: number; name: string }[]> = {
  1: [
    { id: 11, name: 'Abdoun' },
    { id: 12, name: 'Sweifieh' },
  ],
  2: [{ id: 21, name: 'Hakama' }],
};

/** A shop that keeps the addresses added to it, as the real one does. */
function formShop(handlers: Record<string, Handler> = {}) {
  // Created anew for each shop, so no address leaks from one test into the next.
  const saved: LocationRecord[] = [];
  return scriptShop({
    getUserLocations: () => ({ data: saved }),
    getCities: (body) => ({ data: cities[body.lang as Lang] }),
    getAreas: (body) => ({ data: areasOf[String(body.city_id)] ?? [] }),
    addUserLocation: (body) => {
      // The request carries neither a city nor any names, so those are filled with blanks to make
      // a complete record. The id is taken before the push: the first address gets 40, which is
      // the row the save test waits for.
      saved.push({
        ...(body as Omit<LocationRecord, 'id'>),
        id: 40 + saved.length,
        city_id: 0,
        area_name: '',
        city_name: '',
      });
      return { data: 40 + saved.length };
    },
    ...handlers,
  });
}

async function openForm(lang: Lang = 'en') {
  const rendered = await renderOnScreen(<Checkout2 />, {
    user: shopper,
    lang,
    stack: ['Checkout', 'Checkout2'],
  });
  await screen.findByTestId('checkout2');
  await fireEvent.press(screen.getByTestId('checkout2.form.open'));
  return rendered;
}

const field = (name: string) => screen.getByTestId(`checkout2.form.${name}`);

/**
 * The entry is awaited because the areas are read only after a city is chosen and may not be
 * listed yet.
 */
async function pick(picker: 'city' | 'area', id: number) {
  await fireEvent.press(field(picker));
  await fireEvent.press(await screen.findByTestId(`checkout2.form.${picker}.list.entry.${id}`));
}

/** Fills every field; the texts carry Arabic-keyboard digits. */
async function fillIn() {
  // The name and the details use Arabic-Indic digits and the building uses the Persian ones. Both
  // sets must be sent as Western digits: "Home 3", "Floor 2" and "12".
  await fireEvent.changeText(field('name'), 'Home ٣');
  await pick('city', 1);
  await pick('area', 12);
  await fireEvent.changeText(field('building'), '۱۲');
  await fireEvent.changeText(field('street'), 'Rainbow St');
  await fireEvent.changeText(field('details'), 'Floor ٢, door left');
}

const alertOf = (store: Awaited<ReturnType<typeof openForm>>['store']) =>
  store.getState().userData.alertData.alertData;
const added = (shop: ReturnType<typeof formShop>) =>
  shop.requests.filter((request) => request.operation === 'addUserLocation');

describe('the new-address form of Checkout2', () => {
  // The one control toggles the form: openForm has pressed it once, and the second press removes
  // the fields.
  it('opens and closes under its row, with the area field closed until a city is chosen', async () => {
    formShop();
    await openForm();
    expect(field('area').props.editable).toBe(false);
    expect(within(field('map')).getByText('SET ON MAP')).toBeTruthy();
    await fireEvent.press(field('open'));
    expect(screen.queryByTestId('checkout2.form.name')).toBeNull();
  });

  // The labels follow the language while typed text stays as it is. In this address text the
  // Country label carries the chosen city's name and the City label the chosen area's.
  it.each([
    [
      'en',
      'Country: Amman , City: Sweifieh , Street: Rainbow St , Building: 12 , Details: Floor 2, door left',
    ],
    [
      'ar',
      'الدولة: عمان , المدينة: Sweifieh , الشارع: Rainbow St , المبنى: 12 , التفاصيل: Floor 2, door left',
    ],
  ] as const)(
    'saves at the device position without the map (%s), then empties, closes and reads the list again',
    async (lang, address) => {
      // Set before the step opens, since that is when the device is asked. The map is never
      // touched, so the saved coordinates must be these.
      fakeLocation.answers = [{ kind: 'position', position: here }];
      const shop = formShop();
      await openForm(lang);
      await fillIn();
      await fireEvent.press(field('save'));

      await waitFor(() => expect(screen.getByTestId('checkout2.address.40')).toBeTruthy());
      // Compared as a whole list with exact bodies, so a second save or an extra field would fail.
      // The request_id may be any value of 32 hexadecimal digits.
      expect(added(shop).map((request) => request.body)).toEqual([
        {
          token: expect.any(String),
          user_id: '17',
          name: 'Home 3',
          address,
          latitude: 31.95,
          longitude: 35.91,
          area_id: 12,
          request_id: expect.stringMatching(/^[0-9a-f]{32}$/),
        },
      ]);
      // The save is followed by the same two reads that opened the step.
      expect(shop.operations().slice(-2)).toEqual(['getUserLocations', 'getCities']);
      // Not chosen by itself: Next still asks for a touched address.
      expect(screen.getByTestId('checkout2.address.40.choose').props.accessibilityState).toEqual({
        checked: false,
      });
      expect(screen.queryByTestId('checkout2.form.name')).toBeNull();
      // Opening the form again shows that its values were emptied, not merely hidden: the city is
      // back to its placeholder and the area is closed.
      await fireEvent.press(field('open'));
      expect(field('name').props.value).toBe('');
      expect(field('details').props.value).toBe('');
      expect(within(field('city')).getByText(lang === 'en' ? 'Country' : 'الدولة')).toBeTruthy();
      expect(field('area').props.editable).toBe(false);
    },
  );

  // Each case passes its own way of filling the form. All but the first start from a full form and
  // take one thing away, so a single gap is enough to stop the save.
  it.each([
    ['nothing is filled in', async () => undefined],
    [
      'the area is missing',
      async () => {
        await fillIn();
        // The area picked for city 1 is dropped when city 2 is chosen, which leaves it as the only
        // empty choice.
        await pick('city', 2);
      },
    ],
    [
      'the details are only blanks',
      async () => {
        await fillIn();
        // Blanks count as empty, so the details are judged by more than their length.
        await fireEvent.changeText(field('details'), '   ');
      },
    ],
    // The permission was refused and the map never moved: no position at all.
    ['the position is unknown', fillIn],
  ])('asks for every field when %s, and sends nothing', async (_case, fill) => {
    const shop = formShop();
    const { store } = await openForm();
    await fill();
    await fireEvent.press(field('save'));
    expect(alertOf(store)).toMatchObject({
      title: 'Sorry',
      message: 'Please Fill All The Requested Fields!',
      confirmText: 'Ok',
    });
    expect(added(shop)).toEqual([]);
  });

  it("clears the area when another city is chosen and lists that city's areas only", async () => {
    const shop = formShop();
    await openForm();
    await pick('city', 1);
    await pick('area', 12);
    expect(within(field('area')).getByText('Sweifieh')).toBeTruthy();

    await pick('city', 2);
    // The area field falls back to its placeholder, which is the City label.
    expect(within(field('area')).getByText('City')).toBeTruthy();
    await fireEvent.press(field('area'));
    const list = await screen.findByTestId('checkout2.form.area.list');
    await waitFor(() => expect(within(list).getByText('Hakama')).toBeTruthy());
    expect(within(list).queryByText('Sweifieh')).toBeNull();
    expect(within(list).queryByText('Abdoun')).toBeNull();
    // One read for each city chosen, in order. Opening the area list does not ask again, so there
    // are two requests in all.
    expect(
      shop.requests
        .filter((request) => request.operation === 'getAreas')
        .map((request) => request.body),
    ).toEqual([
      { token: expect.any(String), lang: 'en', city_id: 1 },
      { token: expect.any(String), lang: 'en', city_id: 2 },
    ]);
  });

  it('keeps everything typed when the save fails, says so, and saves on the next press', async () => {
    fakeLocation.answers = [{ kind: 'position', position: here }];
    const shop = formShop({ addUserLocation: brokenAnswer });
    const { store } = await openForm();
    await fillIn();
    await fireEvent.press(field('save'));
    await waitFor(() =>
      expect(alertOf(store)).toMatchObject({ title: 'Sorry', message: 'Something Went Wrong' }),
    );
    expect(field('name').props.value).toBe('Home 3');
    expect(field('street').props.value).toBe('Rainbow St');
    expect(within(field('area')).getByText('Sweifieh')).toBeTruthy();
    // The first two operations are the reads on opening. After them come the areas of the chosen
    // city and one save: a failed save is neither repeated by itself nor followed by a new read of
    // the list.
    expect(shop.operations().slice(2)).toEqual(['getAreas', 'addUserLocation']);

    shop.set('addUserLocation', () => ({ data: 41 }));
    await fireEvent.press(field('save'));
    await waitFor(() => expect(screen.queryByTestId('checkout2.form.name')).toBeNull());
    // The failed save and the second press make two.
    expect(added(shop)).toHaveLength(2);
  });

  it('sends one address for a burst of presses while the save is out', async () => {
    fakeLocation.answers = [{ kind: 'position', position: here }];
    // The answer stays open until released, which keeps the save under way during all three
    // presses.
    const held = heldAnswer();
    const shop = formShop({ addUserLocation: () => held.answer });
    await openForm();
    await fillIn();
    await fireEvent.press(field('save'));
    await fireEvent.press(field('save'));
    await fireEvent.press(field('save'));
    expect(added(shop)).toHaveLength(1);
    expect(screen.getByTestId('checkout2.form.save.busy')).toBeTruthy();
    await act(async () => held.release({ data: 40 }));
    await waitFor(() => expect(screen.queryByTestId('checkout2.form.name')).toBeNull());
    // Checked again after the release, in case a press had been queued behind the running save.
    expect(added(shop)).toHaveLength(1);
  });
});

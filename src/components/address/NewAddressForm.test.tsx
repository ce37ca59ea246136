/*
 * Renders the form against a scripted shop and a made-up device, and checks that an address can
 * still be added where no map can be drawn. The first group switches the platform to Android
 * before each test and the switch is undone afterwards, so the last test runs on the default
 * platform. The form tests script the shop first, then mount and unfold the form through openForm,
 * and find its parts by test ids that start with `form`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Lang } from '@/store';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { scriptShop } from '@/testing/scriptedShop';

import { MapDialog } from './MapDialog';
import { NewAddressForm } from './NewAddressForm';
import type { DeviceLocator } from './useDevicePosition';

const here = { latitude: 31.95, longitude: 35.91 };
const cities = [{ id: 1, name: 'Amman' }];

/**
 * One argument sets both the position already known and what a fresh ask answers, so undefined
 * stands for a refusal.
 */
const locator = (position: DeviceLocator['position']): DeviceLocator => ({
  position,
  locate: async () => (position ? { kind: 'position', position } : { kind: 'refused' }),
});

async function openForm(device: DeviceLocator, lang: Lang = 'en') {
  const rendered = await renderOnScreen(
    <NewAddressForm
      cities={cities}
      device={device}
      onSaved={async () => undefined}
      testID="form"
    />,
    { user: { id: '17', country_id: 1 }, lang, stack: ['Checkout2'] },
  );
  // The form starts folded, and its fields are not mounted until this press.
  await fireEvent.press(screen.getByTestId('form.open'));
  return rendered;
}

const field = (name: string) => screen.getByTestId(`form.${name}`);

// This also puts Platform.OS back, since restoreAllMocks undoes replaced properties too.
afterEach(() => jest.restoreAllMocks());

// An Android build made without the Google Maps key: its map would stay an empty grey square.
describe('the new-address form in a build that cannot draw a map', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    [
      'en',
      here,
      'The map is not available in this version of the app. The new address is placed where your phone is now.',
    ],
    [
      'en',
      undefined,
      'The map is not available in this version of the app. Allow location access so that the new address is placed where your phone is.',
    ],
    [
      'ar',
      here,
      'الخريطة غير متوفرة في هذا الإصدار من التطبيق. يُحدَّد العنوان الجديد بموقع هاتفك الحالي.',
    ],
  ] as const)('offers no map and says so (%s, position %j)', async (lang, position, note) => {
    scriptShop({});
    await openForm(locator(position), lang);
    expect(screen.queryByTestId('form.map')).toBeNull();
    expect(within(field('noMap')).getByText(note)).toBeTruthy();
    // No alert comes with it: the note is all there is.
    expect(screen.queryByTestId('map.dialog')).toBeNull();
  });

  it("saves the new address at the phone's position", async () => {
    const shop = scriptShop({
      getAreas: () => ({ data: [{ id: 12, name: 'Sweifieh' }] }),
      addUserLocation: () => ({ data: 40 }),
    });
    await openForm(locator(here));
    await fireEvent.changeText(field('name'), 'Home');
    // The city has to come before the area: choosing it clears the area and starts the getAreas
    // read, so entry 12 can be listed only after that answer, which findByTestId waits for.
    await fireEvent.press(field('city'));
    await fireEvent.press(await screen.findByTestId('form.city.list.entry.1'));
    await fireEvent.press(field('area'));
    await fireEvent.press(await screen.findByTestId('form.area.list.entry.12'));
    // Save sends no request while any of the texts is blank, so each one is filled.
    await fireEvent.changeText(field('building'), '12');
    await fireEvent.changeText(field('street'), 'Rainbow St');
    await fireEvent.changeText(field('details'), 'Door left');
    await fireEvent.press(field('save'));
    // The map was never moved, so the position falls back to the device's, 31.95 and 35.91. Until
    // the request is recorded, find gives undefined and waitFor tries again.
    await waitFor(() =>
      expect(
        shop.requests.find((request) => request.operation === 'addUserLocation')?.body,
      ).toEqual(expect.objectContaining({ latitude: 31.95, longitude: 35.91, area_id: 12 })),
    );
  });

  it('keeps a map dialog from opening empty', async () => {
    // Here `visible` is forced on, so it is the dialog itself that must decline to draw.
    await renderOnScreen(
      <MapDialog
        visible
        centre={here}
        device={locator(here)}
        onMove={() => undefined}
        onClose={() => undefined}
        onDone={() => undefined}
      />,
    );
    expect(screen.queryByTestId('map.dialog')).toBeNull();
  });
});

it('offers the map on an iOS build without a key, on the phone’s own maps', async () => {
  scriptShop({});
  await openForm(locator(undefined));
  expect(within(field('map')).getByText('SET ON MAP')).toBeTruthy();
  expect(screen.queryByTestId('form.noMap')).toBeNull();
});

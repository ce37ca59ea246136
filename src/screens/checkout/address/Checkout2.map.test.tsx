/*
 * Covers where a new address gets its position: from the device, asked when the step opens, or
 * from the map dialog. Fake timers drive the paced tries after a failed fix, while fakeLocation
 * scripts the device's answers and counts the requests. The map tests move a fake map and then
 * read the coordinates out of the addUserLocation request. Each test sets fakeLocation.answers
 * before opening the step, because the first request goes out on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { UserRecord } from '@/store';
import { fakeLocation, fakeMap } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { scriptShop } from '@/testing/scriptedShop';

import { Checkout2 } from './Checkout2';

/** Come from the cart, which held lines. */
const shopper: UserRecord = { id: '17', country_id: 1, cart_count: 2 };
/**
 * Two distinct points, so a saved position tells whether it came from the device (here) or from
 * the moved map (there).
 */
const here = { latitude: 31.95, longitude: 35.91 };
const there = { latitude: 31.97, longitude: 35.88 };

function addressShop() {
  return scriptShop({
    getUserLocations: () => ({ data: [] }),
    getCities: () => ({ data: [{ id: 1, name: 'Amman' }] }),
    getAreas: () => ({ data: [{ id: 12, name: 'Sweifieh' }] }),
    addUserLocation: () => ({ data: 40 }),
  });
}

/**
 * The timers are faked, so the clock is moved by 10 ms to let the opening reads answer before the
 * step is looked for.
 */
async function openStep() {
  const rendered = await renderOnScreen(<Checkout2 />, {
    user: shopper,
    stack: ['Checkout', 'Checkout2'],
  });
  await act(() => jest.advanceTimersByTimeAsync(10));
  await screen.findByTestId('checkout2');
  return rendered;
}

const field = (name: string) => screen.getByTestId(`checkout2.form.${name}`);

/**
 * Opens the form itself, so call it while the form is closed: the same control closes an open
 * form. The pause after the city gives the read of its areas time to answer before an area is
 * picked.
 */
async function fillAllButThePosition() {
  await fireEvent.press(field('open'));
  await fireEvent.changeText(field('name'), 'Home');
  await fireEvent.press(field('city'));
  await fireEvent.press(screen.getByTestId('checkout2.form.city.list.entry.1'));
  await act(() => jest.advanceTimersByTimeAsync(10));
  await fireEvent.press(field('area'));
  await fireEvent.press(screen.getByTestId('checkout2.form.area.list.entry.12'));
  await fireEvent.changeText(field('building'), '4');
  await fireEvent.changeText(field('street'), 'Main');
  await fireEvent.changeText(field('details'), 'Gate');
}

/**
 * Keeps only the coordinates of each save. Comparing with a list of one also checks that exactly
 * one save was sent.
 */
const sentPosition = (shop: ReturnType<typeof addressShop>) =>
  shop.requests
    .filter((request) => request.operation === 'addUserLocation')
    .map(({ body }) => ({ latitude: body.latitude, longitude: body.longitude }));

describe('the position of a new address', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks once when the permission is refused, and the map can still place the address', async () => {
    const shop = addressShop();
    fakeLocation.answers = [{ kind: 'refused' }];
    const { store } = await openStep();
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    // Thirty seconds would leave room for several paced tries; a refusal is not tried again by
    // itself, unlike a failure.
    expect(fakeLocation.requests).toBe(1);

    await fillAllButThePosition();
    // Every text and both pickers are filled, so the missing position alone brings up the alert.
    await fireEvent.press(field('save'));
    expect(store.getState().userData.alertData.alertData?.message).toBe(
      'Please Fill All The Requested Fields!',
    );

    await fireEvent.press(field('map'));
    // The move comes from outside React's own events, so it is wrapped in act to have the state
    // settled before Done is pressed.
    await act(async () => fakeMap.moveTo(there));
    await fireEvent.press(screen.getByTestId('map.done'));
    expect(screen.queryByTestId('map.dialog')).toBeNull();
    expect(within(field('map')).getByText('Location Selected')).toBeTruthy();
    await fireEvent.press(field('save'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(sentPosition(shop)).toEqual([there]);
  });

  it.each([
    [
      'refused',
      'The app may not use your location. Allow location access in your settings, then try again.',
    ],
    ['failed', 'Your position could not be found. Try again, or move the map to your address.'],
  ] as const)(
    'says why the target button finds no position %s, and asks the device again on each press',
    async (kind, message) => {
      addressShop();
      fakeLocation.answers = [{ kind }];
      const { store } = await openStep();
      // Lets the automatic tries run out first. The count read next is then final, and any later
      // request belongs to the press.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      const asked = fakeLocation.requests;
      await fireEvent.press(field('open'));
      await fireEvent.press(field('map'));

      const target = screen.getByTestId('map.target');
      expect(target).toBeEnabled();
      await fireEvent.press(target);
      await waitFor(() =>
        expect(store.getState().userData.alertData.alertData?.message).toBe(message),
      );
      expect(store.getState().userData.alertData.alertData?.title).toBe('Sorry');
      // One press makes one request, also for a failure: the paced tries belong to the opening of
      // the step, not to the button.
      expect(fakeLocation.requests).toBe(asked + 1);
      // Without a position the map stays where it is.
      expect(fakeMap.cameraMoves).toEqual([]);
    },
  );

  it('goes to the device once the permission is given after a refusal, and places the address there', async () => {
    const shop = addressShop();
    fakeLocation.answers = [{ kind: 'refused' }];
    await openStep();
    await fillAllButThePosition();
    await fireEvent.press(field('map'));
    await fireEvent.press(screen.getByTestId('map.target'));
    // One request from opening the step and one from the press, both refused.
    await waitFor(() => expect(fakeLocation.requests).toBe(2));

    // The shopper allows the location in the settings and comes back to the same screen.
    fakeLocation.answers = [
      { kind: 'refused' },
      { kind: 'refused' },
      { kind: 'position', position: here },
    ];
    // Answers are matched to the running count of requests. Two have been made, so this press is
    // the third and takes the third entry, the position; the two refusals before it only hold the
    // earlier places.
    await fireEvent.press(screen.getByTestId('map.target'));
    await waitFor(() => expect(fakeMap.cameraMoves).toEqual([here]));
    await fireEvent.press(screen.getByTestId('map.done'));
    await fireEvent.press(field('save'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    await waitFor(() => expect(sentPosition(shop)).toEqual([here]));
  });

  it('tries a failed position a few times, paced, and takes the first fix', async () => {
    addressShop();
    fakeLocation.answers = [
      { kind: 'failed' },
      { kind: 'failed' },
      { kind: 'position', position: here },
    ];
    await openStep();
    expect(fakeLocation.requests).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(400));
    // After 400 ms there is still only the first request: the next try waits longer than that
    // instead of following the failure at once.
    expect(fakeLocation.requests).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    // Two failures and then the fix make three. The rest of the thirty seconds adds none, so a fix
    // ends the tries.
    expect(fakeLocation.requests).toBe(3);

    await fireEvent.press(field('open'));
    await fireEvent.press(field('map'));
    // The map opens centred on the device's fix, with a fixed span around it.
    expect(fakeMap.opened).toEqual({ ...here, latitudeDelta: 0.00922, longitudeDelta: 0.00421 });
  });

  it('stops trying after a few failures, and once the step has closed', async () => {
    addressShop();
    fakeLocation.answers = [{ kind: 'failed' }];
    await openStep();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    const tried = fakeLocation.requests;
    // Bounds instead of an exact number: anything from two to five tries passes, which leaves the
    // pacing free to change.
    expect(tried).toBeGreaterThan(1);
    expect(tried).toBeLessThan(6);

    // Clears the count of the first half, so the expectation below starts from zero for the second
    // opening.
    fakeLocation.reset();
    fakeLocation.answers = [{ kind: 'failed' }];
    const { navigation } = await openStep();
    await act(async () => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // Only the request made on opening: leaving the step drops the try that was still waiting.
    expect(fakeLocation.requests).toBe(1);
  });

  it('places the address where the map was left, moves to the device and switches the map type', async () => {
    const shop = addressShop();
    fakeLocation.answers = [{ kind: 'position', position: here }];
    await openStep();
    await fillAllButThePosition();

    await fireEvent.press(field('map'));
    expect(fakeMap.mapType).toBe('standard');
    await fireEvent.press(screen.getByTestId('map.type'));
    expect(fakeMap.mapType).toBe('hybrid');
    expect(screen.getByLabelText('Switch the map type')).toBeTruthy();
    await act(async () => fakeMap.moveTo(there));

    // Back closes the dialog without confirming; the moved centre still counts.
    await fireEvent.press(within(screen.getByTestId('map.dialog')).getByTestId('header.back'));
    expect(screen.queryByTestId('map.dialog')).toBeNull();
    // Only Done changes the label to the selected wording. Closing with back keeps the moved
    // centre but leaves the label as it was.
    expect(within(field('map')).getByText('SET ON MAP')).toBeTruthy();

    await fireEvent.press(field('map'));
    expect(fakeMap.opened).toMatchObject(there);
    // The type chosen stays for the next opening.
    expect(fakeMap.mapType).toBe('hybrid');
    await fireEvent.press(screen.getByLabelText('Go to my position'));
    expect(fakeMap.cameraMoves).toEqual([here]);
    // The camera has just gone to the device's position, so the map is moved away again. The save
    // must then carry the last centre, not the device's fix.
    await act(async () => fakeMap.moveTo(there));
    await fireEvent.press(screen.getByTestId('map.done'));
    await fireEvent.press(field('save'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    await waitFor(() => expect(sentPosition(shop)).toEqual([there]));
  });
});

/*
 * Renders the signup form against a scripted shop and fake storage, then follows a press on submit
 * to its alert or to the welcome and Home. Each test scripts the shop first, because opening the
 * screen already asks for the countries. Results are read in four places: the requests sent, the
 * stored user_id, the user record in the store and the route stack. Storage and store are checked
 * apart because a signup changes them at different moments.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeStorage } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { type Handler, scriptShop } from '@/testing/scriptedShop';

import { Registar } from './Registar';
import { WELCOME_MS } from './useRegistar';

const countries = { data: [{ id: 1, name: 'Jordan', currency: 'JOD' }] };
// The shop registered the account in another country than the one chosen on the device.
const profile = {
  data: { name: 'رنا 2', email: 'rana@shop.com', phone: '0790000001', country_id: 3 },
};

/**
 * Handlers given by a test replace the defaults of the same name, as they are spread last; the
 * others keep answering.
 */
function signupShop(handlers: Record<string, Handler> = {}) {
  return scriptShop({
    getAllCountries: () => countries,
    // The number is the new account's id. A 0 in its place stands for an address already taken, as
    // a later test scripts it.
    userSignup: () => ({ data: 41 }),
    getUserProfile: () => profile,
    ...handlers,
  });
}

/**
 * Storage and store both start with id "0", so a later "41" can only come from the signup.
 */
async function openRegistar() {
  fakeStorage.values.set('user_id', '0');
  const rendered = await renderOnScreen(<Registar />, {
    user: { id: '0', country_id: 1 },
    stack: ['Welcome', 'Registar'],
  });
  // The form appears once the opening read has answered, so getAllCountries is request 0 and a
  // signup is request 1.
  await screen.findByTestId('registar.submit');
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof openRegistar>>;
/**
 * Gives undefined while no alert is shown, whatever alertData still holds.
 */
const alertOf = (store: Rendered['store']) => {
  const { show, alertData } = store.getState().userData.alertData;
  return show ? alertData : undefined;
};

/**
 * The keys must match the ends of the fields' test ids. Passing false for terms leaves the box as
 * the form opens, unticked.
 */
async function fill(fields: Record<string, string>, terms = true) {
  for (const [field, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByTestId(`registar.${field}`), text);
  }
  if (terms) await fireEvent.press(screen.getByTestId('registar.terms'));
}

/**
 * The password and its confirmation differ in the script of their digit, so they match only after
 * conversion to ASCII digits. The e-mail carries blanks that must be gone when it is sent.
 */
const typed = {
  name: 'رنا ٢',
  email: ' rana@shop.com ',
  phone: '٠٧٩٠٠٠٠٠٠١',
  password: 'pass١',
  confirmation: 'pass1',
};

describe('Registar', () => {
  // Each row spoils one thing and keeps the rest valid. "07900a0001" has ten characters, so its
  // letter is the only cause; "079000000" is all digits but one short.
  it.each([
    [
      'the terms unticked',
      typed,
      false,
      { title: 'Sorry', message: 'Please Fill All The Requested Fields!', confirmText: 'Ok' },
    ],
    [
      'a phone with a letter',
      { ...typed, phone: '07900a0001' },
      true,
      { title: undefined, message: 'Please Enter Valid Phone Number', confirmText: 'Ok' },
    ],
    [
      'a short phone',
      { ...typed, phone: '079000000' },
      true,
      { title: undefined, message: 'Phone Number Must Be 10 Digits', confirmText: 'Ok' },
    ],
  ])('refuses %s with its alert and keeps the form', async (_, fields, terms, alert) => {
    const shop = signupShop();
    const { store } = await openRegistar();
    await fill(fields, terms);
    await fireEvent.press(screen.getByTestId('registar.submit'));
    expect(alertOf(store)).toMatchObject(alert);
    // Only the opening read reached the shop, so the refusal came before any signup was sent.
    expect(shop.operations()).toEqual(['getAllCountries']);
    // The replacement matters only for the first row, whose phone is typed in Arabic digits and
    // shown in ASCII; the other two phones pass through unchanged.
    expect(screen.getByTestId('registar.phone').props.value).toBe(
      fields.phone.replace('٠٧٩٠٠٠٠٠٠١', '0790000001'),
    );
  });

  it('takes a phone of at most 15 characters, in any digits', async () => {
    signupShop();
    await openRegistar();
    // Typing through userEvent respects maxLength, which fireEvent.changeText would bypass.
    // Sixteen digits are typed and the last one is dropped.
    await userEvent.setup().type(screen.getByTestId('registar.phone'), '٠٧٩٠٠٠٠٠٠١٢٣٤٥٦٧');
    expect(screen.getByTestId('registar.phone').props.value).toBe('079000000123456');
  });

  it('registers, greets for five seconds, then fills the record with the profile country and goes home', async () => {
    jest.useFakeTimers();
    try {
      const shop = signupShop();
      const { store, routes } = await openRegistar();
      await fill(typed);
      await fireEvent.press(screen.getByTestId('registar.submit'));
      // Ten milliseconds let the signup and the profile read finish while staying well short of
      // WELCOME_MS, so the greeting is still up.
      await act(() => jest.advanceTimersByTimeAsync(10));

      // The name goes as typed; the rest with ASCII digits.
      expect(shop.requests[1]).toMatchObject({
        operation: 'userSignup',
        body: {
          name: 'رنا ٢',
          email: 'rana@shop.com',
          country_id: 1,
          phone: '0790000001',
          password: 'pass1',
        },
      });
      // toMatchObject ignores extra members, so the exact key list is what proves that the
      // confirmation and the tick boxes are not sent.
      expect(Object.keys(shop.requests[1].body)).toEqual([
        'token',
        'name',
        'email',
        'country_id',
        'phone',
        'password',
        'request_id',
      ]);
      expect(fakeStorage.values.get('user_id')).toBe('41');
      expect(screen.getByTestId('registar.welcome')).toBeTruthy();
      // During the greeting the new id is in storage only; the store keeps "0" until the welcome
      // ends.
      expect(store.getState().userData.user.id).toBe('0');

      await act(() => jest.advanceTimersByTimeAsync(WELCOME_MS));
      expect(routes()).toEqual(['Welcome', 'Registar', 'Home']);
      // Name and country come from the profile the shop returned: country 3 replaces the device's
      // 1.
      expect(store.getState().userData.user).toMatchObject({
        id: 41,
        name: 'رنا 2',
        email: 'rana@shop.com',
        phone: '0790000001',
        country_id: 3,
        statusbar: false,
      });
    } finally {
      // Restored even when an expectation fails, so fake timers don't leak into the next test.
      jest.useRealTimers();
    }
  });

  it('signs the new account in with what was typed when its profile cannot be read', async () => {
    jest.useFakeTimers();
    try {
      // A failed request, unlike an answer with null data, which a later test expects to be
      // refused.
      signupShop({ getUserProfile: () => new Response('<html>busy</html>', { status: 500 }) });
      const { store, routes } = await openRegistar();
      await fill(typed);
      await fireEvent.press(screen.getByTestId('registar.submit'));
      await act(() => jest.advanceTimersByTimeAsync(10));
      // The account exists at the shop: a "failed" would send the next press to "email exists".
      expect(alertOf(store)).toBeUndefined();
      expect(screen.getByTestId('registar.welcome')).toBeTruthy();
      expect(fakeStorage.values.get('user_id')).toBe('41');
      await act(() => jest.advanceTimersByTimeAsync(WELCOME_MS));
      expect(routes().at(-1)).toBe('Home');
      // With no profile to go by, the name keeps its Arabic digit and the country stays the
      // device's 1.
      expect(store.getState().userData.user).toMatchObject({
        id: 41,
        name: 'رنا ٢',
        email: 'rana@shop.com',
        phone: '0790000001',
        country_id: 1,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  // In the second row the signup itself succeeds with 41, yet the stored id must end as "0", so
  // the unfinished account is not left signed in.
  it.each([
    ['a taken address', { userSignup: () => ({ data: 0 }) }, 'Email Already Exists', '0'],
    [
      'an unreadable profile',
      { getUserProfile: () => ({ data: null }) },
      'Something Went Wrong',
      '0',
    ],
  ])('says so on %s and stays with the form', async (_, handlers, message, storedId) => {
    signupShop(handlers);
    const { store, routes } = await openRegistar();
    await fill(typed);
    await fireEvent.press(screen.getByTestId('registar.submit'));
    await waitFor(() => expect(alertOf(store)).toMatchObject({ title: 'Sorry', message }));
    // Waited for separately, so the test does not depend on whether the alert or the storage
    // settles first.
    await waitFor(() => expect(fakeStorage.values.get('user_id')).toBe(storedId));
    expect(routes()).toEqual(['Welcome', 'Registar']);
    expect(screen.queryByTestId('registar.welcome')).toBeNull();
    // The field shows ASCII digits, while the name keeps what was typed.
    expect(screen.getByTestId('registar.name').props.value).toBe('رنا 2');
  });
});

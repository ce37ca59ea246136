/*
 * Runs the login screen against a scripted shop and a fake storage, and checks the requests, the
 * routes, the store and the stored values. A test scripts its shop first, then opens the screen,
 * because opening already asks for the countries. The first group covers signing in and the second
 * the password reset, which goes from address to code to new password. Alerts are read from the
 * store, and confirmAlert runs their handler to move a reset on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionOf } from '@/api/shopSession';
import type { Lang, UserRecord } from '@/store';
import { fakeStorage } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { brokenAnswer, type Handler, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { Login } from './Login';

/**
 * One country is enough to open the form; an empty list brings up the retry view instead.
 */
const countries = { data: [{ id: 1, name: 'Jordan', currency: 'JOD' }] };
const profile = {
  data: { name: 'Maya', email: 'maya@shop.com', phone: '0790000000', country_id: 1 },
};

/**
 * The given handlers are spread last, so a test replaces just the answers it names and keeps the
 * rest. The returned shop can also change an answer later through set.
 */
function accountShop(handlers: Record<string, Handler> = {}) {
  return scriptShop({
    getAllCountries: () => countries,
    Login: () => ({ is_blocked: 0, user_id: 7 }),
    getUserProfile: () => profile,
    ...handlers,
  });
}

/**
 * Storage and store both start signed out with the id '0', so a later change in either shows up.
 * The submit button appears once the countries have come, which makes getAllCountries request 0
 * and the next one sent request 1.
 */
async function openLogin(lang: Lang = 'en', user: UserRecord = { id: '0', country_id: 1 }) {
  fakeStorage.values.set('user_id', '0');
  const rendered = await renderOnScreen(<Login />, { user, lang, stack: ['Welcome', 'Login'] });
  await screen.findByTestId('login.submit');
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof openLogin>>;
/**
 * Gives nothing while the alert is hidden, so data left from an earlier alert cannot satisfy a
 * check.
 */
const alertOf = (store: Rendered['store']) => {
  const { show, alertData } = store.getState().userData.alertData;
  return show ? alertData : undefined;
};
/** Waits for the alert (which follows a closing dialog after a pause) and presses its OK. */
async function confirmAlert(store: Rendered['store'], message: string, title?: string) {
  // The wait is longer than the library's usual second, to leave room for the pause before the
  // alert.
  await waitFor(() => expect(alertOf(store)?.message).toBe(message), { timeout: 2000 });
  // Compared also when no title is passed: the success message must come without one, while a
  // refusal carries 'Sorry'.
  expect(alertOf(store)?.title).toBe(title);
  // Run inside act, so that the dialog opened by the handler is rendered before the test goes on.
  await act(async () => alertOf(store)?.onConfirmPressed?.());
}

async function fillForm(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login.email'), email);
  await fireEvent.changeText(screen.getByTestId('login.password'), password);
}

describe('Login', () => {
  // Two cases leave a field empty and two have a malformed domain: one without a dot, one with a
  // single letter after it. Both fields are filled in the last two, so the address alone causes
  // the refusal.
  it.each([
    ['', 'secret', 'Please Fill All The Requested Fields!'],
    ['maya@shop.com', '', 'Please Fill All The Requested Fields!'],
    ['maya@shop', 'secret', 'Invalid Email'],
    ['maya@shop.t', 'secret', 'Invalid Email'],
  ])('refuses %p / %p with %p and sends nothing', async (email, password, message) => {
    const shop = accountShop();
    const { store } = await openLogin();
    await fillForm(email, password);
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(alertOf(store)).toMatchObject({ title: 'Sorry', message });
    // The single request is the one made on opening, which shows that the refusal came before any
    // Login was sent.
    expect(shop.operations()).toEqual(['getAllCountries']);
  });

  // The other side of the address check: a plus sign and a six-letter ending must pass.
  it.each(['maya+deals@shop.travel', 'maya@shop.online'])(
    'sends a tagged address or a long ending such as %p',
    async (email) => {
      const shop = accountShop();
      const { routes } = await openLogin();
      await fillForm(email, 'secret');
      await fireEvent.press(screen.getByTestId('login.submit'));
      await waitFor(() => expect(routes()).toEqual(['Welcome', 'Login', 'Home']));
      expect(shop.requests[1]).toMatchObject({ operation: 'Login', body: { email } });
    },
  );

  it('signs in: the id is stored before the profile is read, the record filled, then home', async () => {
    // Filled in while the profile request is being answered. Looking at the storage at the end
    // would show that the id was stored, but not that it came first.
    let storedWhenProfileAsked: string | undefined;
    const shop = accountShop({
      Login: () => ({ is_blocked: 0, user_id: 7, session: 'session-of-7' }),
      getUserProfile: () => {
        storedWhenProfileAsked = fakeStorage.values.get('user_id');
        return profile;
      },
    });
    const { store, routes } = await openLogin();
    // Digits from an Arabic keyboard reach the shop as ASCII; the address loses its spaces.
    await fillForm(' maya@shop.com ', 'pass١٢٣');
    await fireEvent.press(screen.getByTestId('login.submit'));

    await waitFor(() => expect(routes()).toEqual(['Welcome', 'Login', 'Home']));
    expect(shop.requests[1].body).toMatchObject({ email: 'maya@shop.com', password: 'pass123' });
    // The shop's session goes with the profile read and is kept beside the id.
    expect(shop.requests[2].body).toMatchObject({
      lang: 'en',
      user_id: 7,
      session: 'session-of-7',
    });
    // Storage holds text, so the number 7 is kept there as '7', while the store below keeps the
    // number.
    expect(storedWhenProfileAsked).toBe('7');
    expect(fakeStorage.values.get('session')).toBe('session-of-7');
    expect(store.getState().userData.user).toMatchObject({
      id: 7,
      name: 'Maya',
      email: 'maya@shop.com',
      phone: '0790000000',
      country_id: 1,
      statusbar: false,
    });
  });

  // The blocked case carries a valid user id, so it fails if the id is looked at before the block.
  // An id of 0 stands for wrong credentials, and 'broken' is a marker that the test swaps for an
  // unreadable answer.
  it.each([
    [
      'a blocked account, even one the shop names',
      { is_blocked: 1, user_id: 7 },
      'Your Account Has Been Deleted Or Blocked From Administrator',
    ],
    ['wrong credentials', { is_blocked: 0, user_id: 0 }, 'Invalid Email Or Password'],
    ['a broken answer', 'broken', 'Something Went Wrong'],
  ] as const)('refuses %s and keeps the form', async (_, answer, message) => {
    const shop = accountShop({ Login: answer === 'broken' ? brokenAnswer : () => answer });
    const { store, routes } = await openLogin();
    await fillForm('maya@shop.com', 'secret');
    await fireEvent.press(screen.getByTestId('login.submit'));

    await waitFor(() => expect(alertOf(store)).toMatchObject({ title: 'Sorry', message }));
    // No profile request follows a refused login, and the checks below show the route, the stored
    // id and the typed fields unchanged.
    expect(shop.operations()).toEqual(['getAllCountries', 'Login']);
    expect(routes()).toEqual(['Welcome', 'Login']);
    expect(fakeStorage.values.get('user_id')).toBe('0');
    expect(screen.getByTestId('login.email').props.value).toBe('maya@shop.com');
    expect(screen.getByTestId('login.password').props.value).toBe('secret');
  });

  it('does not come back signed in when the profile cannot be read', async () => {
    // Login itself succeeds here and hands out an id and a session; the failure comes one step
    // later, when the profile has no data. What the first step stored must then be undone.
    accountShop({
      Login: () => ({ is_blocked: 0, user_id: 7, session: 'session-of-7' }),
      getUserProfile: () => ({ data: null }),
    });
    const { store, routes } = await openLogin();
    await fillForm('maya@shop.com', 'secret');
    await fireEvent.press(screen.getByTestId('login.submit'));

    await waitFor(() => expect(alertOf(store)?.message).toBe('Something Went Wrong'));
    expect(routes()).toEqual(['Welcome', 'Login']);
    expect(store.getState().userData.user.id).toBe('0');
    // Waited for, so the check also holds when the storage is written after the alert appears.
    await waitFor(() => expect(fakeStorage.values.get('user_id')).toBe('0'));
    expect(fakeStorage.values.get('session')).toBe('');
    // The session must be gone from the lookup by id as well as from storage, or later requests
    // for user 7 could still carry it.
    expect(sessionOf(7)).toBeUndefined();
  });

  it('sends one Login however often it is pressed while the answer is out', async () => {
    // The held answer keeps the first Login pending through all three presses. It is released with
    // id 0, so the test ends in a plain refusal without a profile read.
    const held = heldAnswer();
    const shop = accountShop({ Login: () => held.answer });
    await openLogin();
    await fillForm('maya@shop.com', 'secret');
    const submit = screen.getByTestId('login.submit');
    for (let press = 0; press < 3; press += 1) await fireEvent.press(submit);
    await act(async () => held.release({ is_blocked: 0, user_id: 0 }));
    // Counted by name, because the list also holds the request for the countries.
    expect(shop.operations().filter((name) => name === 'Login')).toHaveLength(1);
  });

  it('offers Try Again when the countries do not come, and opens once they do', async () => {
    // The request succeeds but brings no country, which the screen must treat like a failed read.
    const shop = accountShop({ getAllCountries: () => ({ data: [] }) });
    // Rendered directly, since openLogin would wait for a submit button that does not come.
    await renderOnScreen(<Login />, { stack: ['Welcome', 'Login'] });
    await fireEvent.press(await screen.findByTestId('login.retry.again'));
    // One request from opening and one from the retry. The second is empty too, so the retry view
    // has to return.
    await waitFor(() => expect(shop.operations()).toHaveLength(2));
    expect(await screen.findByTestId('login.retry')).toBeTruthy();

    // The new handler answers the requests made from here on, so the next retry is the first to
    // receive a country.
    shop.set('getAllCountries', () => countries);
    await fireEvent.press(screen.getByTestId('login.retry.again'));
    expect(await screen.findByTestId('login.submit')).toBeTruthy();
  });
});

describe('Login: the password reset', () => {
  // The pause before each alert passes on the fake clock, which the waits move on.
  beforeEach(() => jest.useFakeTimers());
  // The clock is shared by the tests of this file, so it is put back after each one.
  afterEach(() => jest.useRealTimers());

  // By default the shop answers the address with the code itself, 12345, which lets the screen
  // compare the typed digits without asking. A test that replaces ForgetPassword therefore also
  // changes where the code is judged.
  async function openReset(handlers: Record<string, Handler> = {}) {
    const shop = accountShop({
      ForgetPassword: () => ({ data: 12345 }),
      resetPassword: () => ({ data: 1 }),
      ...handlers,
    });
    const rendered = await openLogin();
    await fireEvent.press(screen.getByTestId('login.forget'));
    expect(screen.getByTestId('login.reset.emailDialog')).toBeTruthy();
    return { shop, ...rendered };
  }
  // The address, code and password steps share this button id, so what a press does depends on the
  // dialog that is open.
  const next = () => fireEvent.press(screen.getByTestId('login.reset.next'));

  // The second message differs from the sign-in form, which answers the same address with 'Invalid
  // Email'.
  it.each([
    ['', 'Please Fill All The Requested Fields!'],
    ['maya@shop', 'Invalid Email Or Password'],
  ])('refuses the address %p with %p and asks again', async (email, message) => {
    const { shop, store } = await openReset();
    await fireEvent.changeText(screen.getByTestId('login.reset.email'), email);
    await next();
    await confirmAlert(store, message, 'Sorry');
    // Confirming the alert brings the dialog back with the text as typed, so the shopper corrects
    // it instead of starting over.
    expect(screen.getByTestId('login.reset.email').props.value).toBe(email);
    expect(shop.operations()).toEqual(['getAllCountries']);
  });

  it('says an unknown address is unknown and asks again with it kept', async () => {
    // The zero comes as text here, and must count as an unknown address just as a number would.
    const { store } = await openReset({ ForgetPassword: () => ({ data: '0' }) });
    await fireEvent.changeText(screen.getByTestId('login.reset.email'), 'nobody@shop.com');
    await next();
    await confirmAlert(store, 'Email Not Found!', 'Sorry');
    expect(screen.getByTestId('login.reset.email').props.value).toBe('nobody@shop.com');
  });

  it('takes the code in any digits, and only the right one', async () => {
    // As a number the code has four digits, but the shopper was sent five: 1234 stands for 01234.
    const { store } = await openReset({ ForgetPassword: () => ({ data: 1234 }) });
    await fireEvent.changeText(screen.getByTestId('login.reset.email'), 'maya@shop.com');
    await next();
    const code = await screen.findByTestId('login.reset.code');

    // Six Arabic digits, 012359, are cut to 01235. That differs from the right code only in its
    // last digit, so the refusal below is a near miss and not a matter of length.
    await fireEvent.changeText(code, '٠١٢٣٥٩');
    // Five digits at most, made ASCII.
    expect(screen.getByTestId('login.reset.code').props.value).toBe('01235');
    await next();
    await confirmAlert(store, 'Verification Code Is Incorrect', 'Sorry');

    // A code that came as a number also matches with the zero in front that it lost.
    await fireEvent.changeText(await screen.findByTestId('login.reset.code'), '۰۱۲۳۴');
    // The digits are Persian this time and read 01234, which equals 1234 filled up to five places.
    await next();
    expect(await screen.findByTestId('login.reset.passwordDialog')).toBeTruthy();
  });

  it('changes the password with the typed code, and says so only when the shop took it', async () => {
    // The first answer refuses in words and is replaced later, so a single run covers the refusal
    // and the success after it.
    const { shop, store, routes } = await openReset({
      resetPassword: () => ({ data: 0, error: 'The code has expired' }),
    });
    await fireEvent.changeText(screen.getByTestId('login.reset.email'), 'maya@shop.com');
    await next();
    await fireEvent.changeText(await screen.findByTestId('login.reset.code'), '12345');
    await next();
    await fireEvent.changeText(await screen.findByTestId('login.reset.password'), 'new-pass');
    await next();

    await confirmAlert(store, 'The code has expired', 'Sorry');
    // The refused password stays in the reopened dialog, ready to be sent again.
    expect((await screen.findByTestId('login.reset.password')).props.value).toBe('new-pass');
    // The code goes along with the new password although the screen has already compared it, so
    // the shop can judge it too.
    expect(shop.requests.at(-1)?.body).toMatchObject({
      email: 'maya@shop.com',
      password: 'new-pass',
      code: '12345',
    });

    shop.set('resetPassword', () => ({ data: 1 }));
    await next();
    await confirmAlert(store, 'Password Changed Successfully', undefined);
    expect(screen.queryByTestId('login.reset.passwordDialog')).toBeNull();
    // A changed password does not sign the shopper in; the login form is still the top screen.
    expect(routes()).toEqual(['Welcome', 'Login']);
    // One refused and one accepted: each press sent exactly one request.
    expect(shop.operations().filter((name) => name === 'resetPassword')).toHaveLength(2);
  });

  // The profile's password change takes the same answers the same way.
  it.each([
    ['no data', {}, 'Password Changed Successfully', undefined],
    ['data "1"', { data: '1' }, 'Password Changed Successfully', undefined],
    ['data 0 without words', { data: 0 }, 'Something Went Wrong', 'Sorry'],
    ['a named error beside data', { data: 1, error: 'Not allowed' }, 'Not allowed', 'Sorry'],
  ])('judges a reset answered with %s', async (_case, answer, message, title) => {
    // The cases together set the order of judgement. A named error wins even beside data 1;
    // without one, data 0 is a refusal and gets the general message; missing data and '1' both
    // count as done.
    const { store } = await openReset({ resetPassword: () => answer });
    await fireEvent.changeText(screen.getByTestId('login.reset.email'), 'maya@shop.com');
    await next();
    await fireEvent.changeText(await screen.findByTestId('login.reset.code'), '12345');
    await next();
    await fireEvent.changeText(await screen.findByTestId('login.reset.password'), 'new-pass');
    await next();
    await confirmAlert(store, message, title);
  });

  describe('with a shop that mails the code', () => {
    // The answer true says that a code went out but not which one. The screen has nothing to
    // compare with, so any five digits lead on to the password and the verdict comes from
    // resetPassword.
    const mailingShop = {
      ForgetPassword: () => ({ data: true }),
      resetPassword: () => ({ data: 0 }),
    };

    it('lets the shop judge the code, and names its wordless refusal a wrong code', async () => {
      const { shop, store } = await openReset(mailingShop);
      await fireEvent.changeText(screen.getByTestId('login.reset.email'), 'maya@shop.com');
      await next();
      // Fewer than five digits cannot be a code, and are refused before anything is sent.
      await fireEvent.changeText(await screen.findByTestId('login.reset.code'), '1234');
      await next();
      // The length is the one thing the screen can check here by itself: 1234 stops at this step,
      // while 12345 passes it even though the shop refuses it later.
      await confirmAlert(store, 'Verification Code Is Incorrect', 'Sorry');
      await fireEvent.changeText(await screen.findByTestId('login.reset.code'), '12345');
      await next();
      await fireEvent.changeText(await screen.findByTestId('login.reset.password'), 'new-pass');
      await next();

      // With a shop that returned the code, the same bare 0 reads 'Something Went Wrong'. Here the
      // code was never checked before, so it is taken as the cause.
      await confirmAlert(store, 'Verification Code Is Incorrect', 'Sorry');
      // The flow goes back one step, to the code and not to the password, with the refused digits
      // still in place to correct.
      expect((await screen.findByTestId('login.reset.code')).props.value).toBe('12345');
      await fireEvent.changeText(screen.getByTestId('login.reset.code'), '54321');
      // Set before the code is confirmed, so the next reset request is the first to be accepted.
      shop.set('resetPassword', () => ({ data: 1 }));
      await next();
      // The new password waited for the right code.
      expect((await screen.findByTestId('login.reset.password')).props.value).toBe('new-pass');
      await next();
      await confirmAlert(store, 'Password Changed Successfully', undefined);
      // Both attempts carry the same address and password and differ in the code, which shows that
      // the corrected digits replaced the old ones.
      expect(
        shop.requests
          .filter((request) => request.operation === 'resetPassword')
          .map((request) => request.body),
      ).toEqual([
        expect.objectContaining({ email: 'maya@shop.com', password: 'new-pass', code: '12345' }),
        expect.objectContaining({
          email: 'maya@shop.com',
          password: 'new-pass',
          code: '54321',
          lang: 'en',
        }),
      ]);
    });

    it("shows the shop's words for a spent code, and for a refused ask", async () => {
      const { shop, store } = await openReset({
        ...mailingShop,
        // Placed after the spread, so it overrides the wordless refusal of the mailing shop. With
        // words present, the message is the shop's own and not the wrong-code one.
        resetPassword: () => ({ data: 0, error: 'This code can no longer be used' }),
      });
      await fireEvent.changeText(screen.getByTestId('login.reset.email'), 'maya@shop.com');
      await next();
      await fireEvent.changeText(await screen.findByTestId('login.reset.code'), '12345');
      await next();
      await fireEvent.changeText(await screen.findByTestId('login.reset.password'), 'new-pass');
      await next();
      await confirmAlert(store, 'This code can no longer be used', 'Sorry');
      // Cancel closes this run, so the second half can start again from the address.
      await fireEvent.press(await screen.findByTestId('login.reset.cancel'));

      // A zero without words would read 'Email Not Found!'; the error text takes its place.
      shop.set('ForgetPassword', () => ({ data: 0, error: 'Too many codes' }));
      await fireEvent.press(screen.getByTestId('login.forget'));
      await fireEvent.changeText(screen.getByTestId('login.reset.email'), 'maya@shop.com');
      await next();
      await confirmAlert(store, 'Too many codes', 'Sorry');
      // A refused request for a code returns to the address step with the address kept, as for an
      // unknown one.
      expect((await screen.findByTestId('login.reset.email')).props.value).toBe('maya@shop.com');
    });
  });

  it('forgets the address and the code on Cancel, but keeps the typed code', async () => {
    const { shop } = await openReset();
    await fireEvent.changeText(screen.getByTestId('login.reset.email'), 'maya@shop.com');
    await next();
    // Three digits leave the code unfinished, so Cancel is tried in the middle of a step.
    await fireEvent.changeText(await screen.findByTestId('login.reset.code'), '123');
    await fireEvent.press(screen.getByTestId('login.reset.cancel'));
    expect(screen.queryByTestId('login.reset.codeDialog')).toBeNull();

    await fireEvent.press(screen.getByTestId('login.forget'));
    // A new start opens at the address step with an empty field, not at the code that was left.
    expect(screen.getByTestId('login.reset.email').props.value).toBe('');
    // Neither Cancel nor opening the dialog again sends anything; the one ForgetPassword is from
    // the first run.
    expect(shop.operations()).toEqual(['getAllCountries', 'ForgetPassword']);
  });
});

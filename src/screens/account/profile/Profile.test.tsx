/*
 * Runs the Profile screen in a real navigator and store against a scripted shop, and judges it by
 * the requests sent, the alert and user in the store, and what the fields and routes show. A test
 * scripts its shop before opening the screen, because the screen starts reading at once. That
 * opening read is a pair of requests, countries and then profile, so later checks skip it with
 * slice(2). Tests for failures replace a handler of the default shop with their own.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import {
  createStateStore,
  initialUser,
  type Lang,
  setLanguage,
  setUser,
  type StateStore,
  type UserRecord,
} from '@/store';
import { jordan } from '@/testing/renderApp';
import { renderWithStore } from '@/testing/renderWithStore';
import { brokenAnswer, type Handler, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { Profile } from './Profile';

/**
 * The signed-in user as the store knows it before any read. Its cart_count of 1 differs from the
 * shop's 4, which shows whether a profile read has reached the store.
 */
const shopper: UserRecord = { id: '17', country_id: 1, name: 'Maya Haddad', cart_count: 1 };

// The profile's own country differs from the selected one: the change must send the selected one.
const stored = { name: 'Maya Haddad', email: 'maya@shop.test', phone: '0791234567', country_id: 2 };

/**
 * A shop holding one profile; a change is saved (what the next read gives back) and answered
 * with `saved`.
 */
function profileShop(handlers: Record<string, Handler> = {}, saved: object = { status: 1 }) {
  // Belongs to this one shop, so a change saved in one test does not show up in the next.
  let held = { ...stored };
  return scriptShop({
    getAllCountries: () => ({ data: [jordan] }),
    getUserProfile: () => ({ data: held, cartCount: 4 }),
    updateUserProfile: (body) => {
      // The country in the request is not taken over, so the held profile keeps country 2 even
      // after a save that sent country 1.
      held = {
        ...held,
        name: String(body.name),
        email: String(body.email),
        phone: String(body.phone),
      };
      return saved;
    },
    // The handlers given by the test are spread after this one and so replace any default of the
    // same name.
    resetPassword: () => ({ data: 1 }),
    ...handlers,
  });
}

const Stack = createStackNavigator();

function Placeholder({ route }: { route: { name: string } }) {
  return <View testID={`screen.${route.name}`} />;
}

/** The profile on top of the More menu, as the menu's View Profile opens it. */
async function openProfile(user: UserRecord = {}, lang: Lang = 'en') {
  // The user and the language are set before rendering, because the first requests already carry
  // the user id and the language.
  const store = createStateStore();
  store.dispatch(setUser({ ...initialUser, ...shopper, ...user }));
  store.dispatch(setLanguage(lang));
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  await renderWithStore(
    <NavigationContainer
      ref={navigation}
      initialState={{ routes: [{ name: 'More' }, { name: 'Profile' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="More" component={Placeholder} />
        <Stack.Screen name="Profile" component={Profile} />
        <Stack.Screen name="Notification" component={Placeholder} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  return {
    store,
    navigation,
    // The root state is undefined until the navigator is ready; that reads as an empty list
    // instead of throwing.
    routes: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/**
 * Waits until the form is there, so the opening reads have been answered. Tests in which those
 * reads fail use openProfile instead, since the form would not appear.
 */
async function openForm(user: UserRecord = {}, lang: Lang = 'en') {
  const opened = await openProfile(user, lang);
  await screen.findByTestId('profile');
  return opened;
}

/**
 * Looks the field up anew on each call, so a test sees the latest render and not an element kept
 * from before a change.
 */
const input = (field: string) => screen.getByTestId(`profile.${field}.input`);
const valueOf = (field: string) => input(field).props.value as string;
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(`profile.${id}`));
/**
 * Undefined while no alert has been raised, which is how the tests check that a save went through
 * silently.
 */
const alertOf = (store: StateStore) => store.getState().userData.alertData.alertData;
const sent = (shop: ReturnType<typeof scriptShop>, operation: string) =>
  shop.requests.filter((request) => request.operation === operation);
/**
 * The style may be an array of parts, so it is flattened to get the colour that finally applies.
 */
const underline = () =>
  StyleSheet.flatten(screen.getByTestId('profile.confirmPassword.underline').props.style)
    .borderBottomColor as string;

describe('Profile', () => {
  it('reads the countries, then the profile, on every focus, putting the stored profile back', async () => {
    const shop = profileShop();
    const { navigation } = await openForm();
    expect(shop.operations()).toEqual(['getAllCountries', 'getUserProfile']);
    // Compared with toEqual, so an extra field with a value in the request would fail the test
    // too.
    expect(shop.requests[0].body).toEqual({ token: expect.any(String), lang: 'en' });
    expect(shop.requests[1].body).toEqual({ token: expect.any(String), lang: 'en', user_id: '17' });
    expect([valueOf('name'), valueOf('email'), valueOf('phone')]).toEqual([
      'Maya Haddad',
      'maya@shop.test',
      '0791234567',
    ]);
    expect(screen.getByTestId('profile.shownName')).toHaveTextContent('Maya Haddad');
    expect([valueOf('password'), valueOf('confirmPassword')]).toEqual(['', '']);
    expect(input('password').props.secureTextEntry).toBe(true);
    expect(input('phone').props).toMatchObject({ maxLength: 15, keyboardType: 'numeric' });

    // Unsaved edits give way to the stored profile when the screen is come back to.
    await type('name', 'Someone Else');
    expect(screen.getByTestId('profile.shownName')).toHaveTextContent('Someone Else');
    // Notification is pushed on top and Profile stays mounted beneath it with its typed text. Only
    // the read on the next focus can put the stored name back.
    await act(async () => navigation.navigate('Notification'));
    await act(async () => navigation.goBack());
    await waitFor(() => expect(valueOf('name')).toBe('Maya Haddad'));
    // Two requests for each of the two focuses.
    expect(shop.operations()).toHaveLength(4);
  });

  describe('Edit', () => {
    const fill = 'Please Fill All The Requested Fields!';
    const notNum = 'Please Enter Valid Phone Number';
    const short = 'Phone Number Must Be 10 Digits';
    // The rows fix the order of the checks: empty fields, then whether the phone is a number, then
    // its length. '12-3' is both too short and no number and gets the number alert, while
    // '07912a4567' has ten characters and so would pass a check of length alone. The two phone
    // alerts carry no title.
    it.each([
      // [case, name, email, phone, message, title]
      ['an empty name', '', 'maya@shop.test', '0791234567', fill, 'Sorry'],
      ['an empty e-mail', 'Maya', '', '0791234567', fill, 'Sorry'],
      ['an empty phone', 'Maya', 'maya@shop.test', '', fill, 'Sorry'],
      ['an empty name before a bad phone', '', 'maya@shop.test', '07a', fill, 'Sorry'],
      ['a letter in the phone', 'Maya', 'maya@shop.test', '07912a4567', notNum, undefined],
      ['two decimal points', 'Maya', 'maya@shop.test', '079.123.456', notNum, undefined],
      ['a short phone that is no number', 'Maya', 'maya@shop.test', '12-3', notNum, undefined],
      ['nine digits', 'Maya', 'maya@shop.test', '079123456', short, undefined],
    ])(
      'refuses %s with its alert and sends nothing',
      async (_case, name, email, phone, message, title) => {
        const shop = profileShop();
        const { store, routes } = await openForm();
        await type('name', name);
        await type('email', email);
        await type('phone', phone);
        await press('edit');
        expect(alertOf(store)).toMatchObject({ message, title, confirmText: 'Ok' });
        expect(sent(shop, 'updateUserProfile')).toHaveLength(0);
        // A refusal leaves each field exactly as typed, so the shopper can correct the one that is
        // wrong.
        expect([valueOf('name'), valueOf('email'), valueOf('phone')]).toEqual([name, email, phone]);
        expect(routes()).toEqual(['More', 'Profile']);
      },
    );

    // A status of 0 or none at all counts as saved just like 1, so success cannot be tested by the
    // status being truthy.
    it.each([
      ['1', 1],
      ['"1"', '1'],
      ['0', 0],
      ['absent', undefined],
    ])(
      'with status %s sends the fields as typed, stores the saved profile and opens More',
      async (_case, status) => {
        const shop = profileShop({}, status === undefined ? {} : { status });
        const { store, routes } = await openForm();
        await type('name', 'Maya H.');
        // Trimmed and with ASCII digits; no address check on this screen, so a bare host goes out.
        await type('email', ' maya\u0663@shop ');
        // The first four digits are Arabic-Indic 0, 7, 9 and 1. Converted they give 0791234567,
        // which also meets the ten-digit rule; the e-mail above becomes maya3@shop.
        await type('phone', '\u0660\u0667\u0669\u0661234567');
        await press('edit');
        await waitFor(() => expect(routes()).toEqual(['More']));

        // The country is 1, the selected one from the store, although the loaded profile says 2.
        expect(sent(shop, 'updateUserProfile').map((request) => request.body)).toEqual([
          {
            token: expect.any(String),
            lang: 'en',
            name: 'Maya H.',
            email: 'maya3@shop',
            user_id: '17',
            phone: '0791234567',
            country_id: 1,
            request_id: expect.stringMatching(/^[0-9a-f]{32}$/),
          },
        ]);
        // The profile is read again after saving, without the countries. The screen leaves only
        // after that read.
        expect(shop.operations().slice(2)).toEqual(['updateUserProfile', 'getUserProfile']);
        // The cart_count of 4 comes from the second read, while the country stays the selected 1
        // and does not become the profile's 2.
        expect(store.getState().userData.user).toMatchObject({
          id: '17',
          statusbar: false,
          country_id: 1,
          cart_count: 4,
          name: 'Maya H.',
          email: 'maya3@shop',
          phone: '0791234567',
        });
        expect(alertOf(store)).toBeUndefined();
      },
    );

    it.each([
      ['status 2', { status: 2 }],
      ['status "2"', { status: '2' }],
    ])('on %s says the e-mail is taken and puts the stored profile back', async (_case, answer) => {
      const shop = profileShop({ updateUserProfile: () => answer });
      const { store, routes } = await openForm();
      await type('name', 'Maya H.');
      await type('email', 'samer@shop.test');
      await press('edit');
      expect(alertOf(store)).toMatchObject({
        title: 'Sorry',
        message: 'Email Already Exists',
        confirmText: 'Ok',
      });
      await waitFor(() => expect(valueOf('email')).toBe('maya@shop.test'));
      expect(valueOf('name')).toBe('Maya Haddad');
      // Here the whole opening pair runs again, which is what replaces both typed fields and not
      // just the rejected e-mail.
      expect(shop.operations().slice(2)).toEqual([
        'updateUserProfile',
        'getAllCountries',
        'getUserProfile',
      ]);
      expect(routes()).toEqual(['More', 'Profile']);
      // Refilling the form does not touch the store: the cart count is still 1, although the
      // profile read answered with 4.
      expect(store.getState().userData.user).toMatchObject({ name: 'Maya Haddad', cart_count: 1 });
    });

    // An answer with data 0 is a failure even beside status 1. The shop's own words are shown when
    // it sends some; an error of true has none, so the general text stands in.
    it.each([
      ['no answer', brokenAnswer, 'Something Went Wrong'],
      ['data 0', () => ({ status: 1, data: 0 }), 'Something Went Wrong'],
      ['a named error', () => ({ status: 0, error: 'Not a valid address' }), 'Not a valid address'],
      ['an error without words', () => ({ error: true }), 'Something Went Wrong'],
    ])('on %s says so and keeps what was typed', async (_case, answer, message) => {
      const shop = profileShop({ updateUserProfile: answer });
      const { store, routes } = await openForm();
      await type('name', 'Maya H.');
      await press('edit');
      await waitFor(() => expect(alertOf(store)).toMatchObject({ title: 'Sorry', message }));
      expect(valueOf('name')).toBe('Maya H.');
      expect(routes()).toEqual(['More', 'Profile']);
      expect(store.getState().userData.user.name).toBe('Maya Haddad');
      // No read follows a failed change. One would overwrite the typed name with the stored one.
      expect(shop.operations().slice(2)).toEqual(['updateUserProfile']);
    });

    it('stays, showing what the shop holds, when the saved profile cannot be read at once', async () => {
      // Counts the profile reads so that only the second fails: read 1 fills the form, read 2
      // answers data 0 after the save, and read 3 gives the saved name.
      let reads = 0;
      // The first read is the screen's, the second the one after saving; the shop trims names.
      const shop = profileShop({
        getUserProfile: () => {
          reads += 1;
          if (reads === 2) return { data: 0 };
          return { data: { ...stored, name: reads > 2 ? 'Maya H.' : stored.name }, cartCount: 4 };
        },
      });
      const { store, routes } = await openForm();
      await type('name', '  Maya H.  ');
      await press('edit');
      // The name was typed with blanks around it, so the text without them can only have come from
      // the shop's third answer.
      await waitFor(() => expect(valueOf('name')).toBe('Maya H.'));
      expect(shop.operations().slice(2)).toEqual([
        'updateUserProfile',
        'getUserProfile',
        'getAllCountries',
        'getUserProfile',
      ]);
      expect(routes()).toEqual(['More', 'Profile']);
      // The store keeps the old name, because the read that would have updated it failed. No alert
      // is raised, as the change itself was saved.
      expect(store.getState().userData.user.name).toBe('Maya Haddad');
      expect(alertOf(store)).toBeUndefined();
    });
  });

  describe('the password', () => {
    // Whatever happens to a password change, neither the password nor the address is logged.
    const logs: jest.SpyInstance[] = [];
    beforeEach(() => {
      // The spies replace no implementation, so the console still prints while the calls are
      // recorded.
      for (const level of ['log', 'info', 'warn', 'error'] as const)
        logs.push(jest.spyOn(console, level));
    });
    afterEach(() => {
      // The recorded calls are collected before the spies are restored, because restoring also
      // clears them.
      const lines = logs.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));
      // Emptying the array here keeps the next test from working with spies already restored. The
      // expectation comes last, so the console is put back even when it fails.
      logs.splice(0).forEach((spy) => spy.mockRestore());
      expect(lines.filter((line) => /pass-|@shop/.test(line))).toEqual([]);
    });

    // Emptiness is checked before equality: with one field filled the texts differ as well, yet
    // the alert asks for all fields.
    it.each([
      ['both empty', '', '', 'Please Fill All The Requested Fields!'],
      ['no confirmation', 'new-pass-1', '', 'Please Fill All The Requested Fields!'],
      ['no password', '', 'new-pass-1', 'Please Fill All The Requested Fields!'],
      ['different texts', 'new-pass-1', 'new-pass-2', 'Password Mismatch'],
    ])('refuses %s and sends nothing', async (_case, password, confirmation, message) => {
      const shop = profileShop();
      const { store } = await openForm();
      await type('password', password);
      await type('confirmPassword', confirmation);
      await press('save');
      expect(alertOf(store)).toMatchObject({ title: 'Sorry', message, confirmText: 'Ok' });
      expect(sent(shop, 'resetPassword')).toHaveLength(0);
      expect([valueOf('password'), valueOf('confirmPassword')]).toEqual([password, confirmation]);
    });

    it('sets it for the loaded address and the account, and says so once the shop took it', async () => {
      const shop = profileShop();
      const { store } = await openForm();
      // An unsaved e-mail edit does not redirect the change to another account.
      await type('email', 'samer@shop.test');
      // Typed in Arabic-Indic digits while the confirmation uses ASCII ones. They match because
      // the digits are converted before the two are compared, and pass-123 is what gets sent.
      await type('password', 'pass-\u0661\u0662\u0663');
      await type('confirmPassword', 'pass-123');
      await press('save');
      await waitFor(() =>
        expect(alertOf(store)).toMatchObject({
          title: undefined,
          message: 'Password Changed Successfully',
          confirmText: 'Ok',
        }),
      );
      // The address is the one loaded from the shop, not the edited one, and this request carries
      // no language.
      expect(sent(shop, 'resetPassword').map((request) => request.body)).toEqual([
        {
          token: expect.any(String),
          email: 'maya@shop.test',
          password: 'pass-123',
          user_id: '17',
          request_id: expect.stringMatching(/^[0-9a-f]{32}$/),
        },
      ]);
      // Only the two password fields are emptied after the change; the unsaved e-mail edit stays
      // in the form.
      expect([valueOf('password'), valueOf('confirmPassword')]).toEqual(['', '']);
      expect(valueOf('email')).toBe('samer@shop.test');
    });

    // A zero is a refusal as a number and as the text '0'. An error with words refuses even when
    // data is 1, so data alone does not decide.
    it.each([
      ['no answer', brokenAnswer, 'Something Went Wrong'],
      ['data 0', () => ({ data: 0 }), 'Something Went Wrong'],
      ['a refusal with words', () => ({ data: '0', error: 'Not allowed' }), 'Not allowed'],
      ['a named error beside data', () => ({ data: 1, error: 'Not allowed' }), 'Not allowed'],
    ])('on %s says so and keeps what was typed', async (_case, answer, message) => {
      profileShop({ resetPassword: answer });
      const { store } = await openForm();
      await type('password', 'new-pass-1');
      await type('confirmPassword', 'new-pass-1');
      await press('save');
      await waitFor(() => expect(alertOf(store)).toMatchObject({ title: 'Sorry', message }));
      expect([valueOf('password'), valueOf('confirmPassword')]).toEqual([
        'new-pass-1',
        'new-pass-1',
      ]);
    });

    // The reset on Log In takes the same answers as done.
    it.each([
      ['no data', () => ({})],
      ['data 1', () => ({ data: 1 })],
      ['an empty error', () => ({ data: 1, error: '' })],
    ])('on %s says the password changed', async (_case, answer) => {
      profileShop({ resetPassword: answer });
      const { store } = await openForm();
      await type('password', 'new-pass-1');
      await type('confirmPassword', 'new-pass-1');
      await press('save');
      await waitFor(() =>
        expect(alertOf(store)).toMatchObject({
          title: undefined,
          message: 'Password Changed Successfully',
        }),
      );
      expect([valueOf('password'), valueOf('confirmPassword')]).toEqual(['', '']);
    });

    // Follows the mark through four states: an untouched confirmation is not marked, 'ab' against
    // 'abc' is, 'abc' is not, and changing the password to 'abcd' marks it again. The comparison
    // therefore has to run on edits of either field.
    it('marks the confirmation red only once it was typed into and while it differs', async () => {
      profileShop();
      await openForm();
      await type('password', 'abc');
      expect(underline()).not.toBe(colors.Sub_Main_Color);
      await type('confirmPassword', 'ab');
      expect(underline()).toBe(colors.Sub_Main_Color);
      await type('confirmPassword', 'abc');
      expect(underline()).not.toBe(colors.Sub_Main_Color);
      await type('password', 'abcd');
      expect(underline()).toBe(colors.Sub_Main_Color);
    });

    it('shows and hides each password with its own eye', async () => {
      profileShop();
      await openForm();
      await press('password.eye');
      // Each eye has its own state: opening the first leaves the confirmation hidden.
      expect(input('password').props.secureTextEntry).toBe(false);
      expect(input('confirmPassword').props.secureTextEntry).toBe(true);
      await press('confirmPassword.eye');
      expect(input('confirmPassword').props.secureTextEntry).toBe(false);
      await press('password.eye');
      expect(input('password').props.secureTextEntry).toBe(true);
    });
  });

  it.each([
    ['Edit', 'edit', 'updateUserProfile', { status: 1 }],
    ['Save', 'save', 'resetPassword', { data: 1 }],
  ])('sends one request for a burst of presses on %s', async (_case, button, operation, answer) => {
    // The answer is held back until release, so the second and third press arrive while the first
    // request is still under way.
    const held = heldAnswer();
    const shop = profileShop({ [operation]: () => held.answer });
    await openForm();
    // Save refuses empty or different passwords before sending, so both are filled in. Edit does
    // not need them.
    await type('password', 'new-pass-1');
    await type('confirmPassword', 'new-pass-1');
    await press(button);
    await press(button);
    await press(button);
    expect(sent(shop, operation)).toHaveLength(1);
    expect(screen.getByTestId(`profile.${button}.busy`)).toBeTruthy();
    await act(async () => held.release(answer));
    // The busy mark has to go once the answer is in, and the count is checked again to show that
    // the extra presses were dropped and not queued.
    await waitFor(() => expect(screen.queryByTestId(`profile.${button}.busy`)).toBeNull());
    expect(sent(shop, operation)).toHaveLength(1);
  });

  describe('when the profile cannot be read', () => {
    // The pauses between attempts are run through with fake timers, so the test does not wait for
    // them. The real ones are put back after each case.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['the countries go unanswered', { getAllCountries: brokenAnswer }, 'getAllCountries'],
      ['the profile goes unanswered', { getUserProfile: brokenAnswer }, 'getUserProfile'],
      ['the shop has no profile', { getUserProfile: () => ({ data: 0 }) }, 'getUserProfile'],
    ])(
      'when %s it asks a few times, paced, then offers Try Again',
      async (_case, failing: Record<string, Handler>, operation) => {
        const shop = profileShop(failing);
        await openProfile();
        await act(() => jest.advanceTimersByTimeAsync(1_000));
        // After one second the screen is still trying, so the button is not offered yet.
        expect(screen.queryByTestId('profile.retry.again')).toBeNull();
        await act(() => jest.advanceTimersByTimeAsync(10_000));
        // The first request and three repeats; after that the screen stops asking by itself.
        expect(sent(shop, operation)).toHaveLength(4);
        expect(screen.getByText('Something Went Wrong')).toBeTruthy();

        // A new scripted shop takes over from the failing one, and its list starts empty, so it
        // holds just what Try Again sends.
        const answered = profileShop();
        await fireEvent.press(screen.getByTestId('profile.retry.again'));
        await act(() => jest.advanceTimersByTimeAsync(100));
        expect(valueOf('email')).toBe('maya@shop.test');
        // Try Again repeats the whole read from the countries on, even when only the profile had
        // failed.
        expect(answered.operations()).toEqual(['getAllCountries', 'getUserProfile']);
      },
    );
  });

  it('speaks Arabic: the requests, the titles and the alerts', async () => {
    const shop = profileShop();
    const { store } = await openForm({}, 'ar');
    expect(screen.getByText('الاسم')).toBeTruthy();
    expect(screen.getByText('البريد الإلكتروني')).toBeTruthy();
    // One label for each password field, both of which start hidden.
    expect(screen.getAllByLabelText('إظهار كلمة المرور')).toHaveLength(2);
    // Three Arabic-Indic digits are a valid number, so it is the length check that refuses them.
    await type('phone', '\u0660\u0667\u0669');
    await press('edit');
    expect(alertOf(store)).toMatchObject({
      title: undefined,
      message: 'يجب أن يتكون رقم الهاتف من 10 أرقام',
      confirmText: 'حسناً',
    });
    await type('email', 'samer@shop.test');
    await type('phone', '0791234567');
    // Replaces the handler while the screen is open; the opening reads are already done, so only
    // the coming change sees this answer.
    shop.set('updateUserProfile', () => ({ status: 2 }));
    await fireEvent.press(screen.getByText('تعديل'));
    await waitFor(() =>
      expect(alertOf(store)).toMatchObject({
        title: 'عذراً',
        message: 'البريد الإلكتروني مستخدم مسبقاً',
      }),
    );
    // Five requests carry a language: the two opening reads, the refused change and the two reads
    // that follow it. The phone refusal sent nothing and adds none.
    expect(
      shop.requests.filter((request) => 'lang' in request.body).map((r) => r.body.lang),
    ).toEqual(['ar', 'ar', 'ar', 'ar', 'ar']);
  });
});

/*
 * Drives the outside sign-in buttons of the login and registration screens against a scripted shop
 * and faked provider dialogs. A typical test sets a provider's outcome, scripts the shop, renders
 * a screen and presses a button, then checks the operations sent, the id kept on the device, the
 * routes and the alert. The fakes are shared module state, so outcomes are set before the press
 * that reads them. The fixtures differ on purpose in country and name, which shows where each
 * stored value came from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Registar } from '@/screens/account/register/Registar';
import { WELCOME_MS } from '@/screens/account/register/useRegistar';
import {
  fakeAppleSignIn,
  fakeDevice,
  fakeFacebookLogin,
  fakeGoogleSignIn,
  fakeStorage,
} from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { brokenAnswer, type Handler, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { Login } from '../login/Login';

const countries = { data: [{ id: 1, name: 'Jordan', currency: 'JOD' }] };
/**
 * Country 2 differs from the shopper's chosen country 1, so a test can tell whether a completion
 * kept the choice or took the profile's.
 */
const profile = {
  data: { name: 'Laith', email: 'laith@shop.test', phone: '0790000003', country_id: 2 },
};
/**
 * The name differs from the profile's 'Laith': this one must reach facebookLogin, while the user
 * record must end up with the profile's.
 */
const graphMe = { id: '3001', name: 'Laith F', email: 'laith@shop.test' };

const google = {
  id: 'g-77',
  email: 'g@shop.test',
  name: 'G User',
  photo: 'https://photo.test/g.png',
  idToken: 'google-id-token',
};
/**
 * Only the given name is expected in the request, so the family name must not turn up there.
 */
const apple = {
  user: '001.apple',
  email: undefined,
  fullName: { givenName: 'Dana', familyName: 'Apple' },
  identityToken: 'apple-identity-token',
};
const facebookToken = 'facebook-access-token';

/** The shop, and Graph `me` answered from `graph` (a GET the scripted shop cannot read). */
function outsideShop(
  handlers: Record<string, Handler> = {},
  graph: () => Response | object = () => graphMe,
) {
  // A test's own handlers are spread last and replace the defaults of the same name.
  const shop = scriptShop({
    getAllCountries: () => countries,
    googleLogin: () => ({ data: 41 }),
    // The id comes as text here and as a number from the other two, so both forms pass through the
    // completion. Status 1 is not the one that means bound elsewhere.
    appleLogin: () => ({ status: 1, data: '41' }),
    facebookLogin: () => ({ data: 41 }),
    getUserProfile: () => profile,
    ...handlers,
  });
  const graphAsked: string[] = [];
  // Taken after scriptShop has run, so that requests other than Graph's `me` go on to the fetch in
  // place at that point.
  const shopFetch = global.fetch;
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    if (!String(url).includes('/me?')) return shopFetch(url, init);
    graphAsked.push(String(url));
    const answer = graph();
    // A plain object becomes a Response with the default status 200, so a Graph error given that
    // way arrives as a successful HTTP answer with an `error` body.
    return answer instanceof Response ? answer : new Response(JSON.stringify(answer));
  }) as unknown as typeof fetch;
  return { ...shop, graphAsked };
}

async function openLogin() {
  // '0' is the id held before signing in; the failure tests expect to find it again afterwards.
  fakeStorage.values.set('user_id', '0');
  const rendered = await renderOnScreen(<Login />, {
    user: { id: '0', country_id: 1 },
    stack: ['Welcome', 'Login'],
  });
  // Waits until the buttons are on screen, so a test can press one straight away.
  await screen.findByTestId('signIn.google');
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof openLogin>>;
/**
 * Gives the alert's contents only while it is shown, so undefined means that no alert is up.
 */
const alertOf = (store: Rendered['store']) => {
  const { show, alertData } = store.getState().userData.alertData;
  return show ? alertData : undefined;
};

/**
 * Each row holds the provider's name, its button, a function that sets the dialog's outcome, the
 * shop operation and the fields expected in it. The outcome is set through a function so that it
 * happens inside the test and not while the table is built.
 */
const signIns = [
  [
    'Google',
    'signIn.google',
    () => (fakeGoogleSignIn.outcome = { kind: 'signed-in', identity: google }),
    'googleLogin',
    {
      email: 'g@shop.test',
      name: 'G User',
      image: 'https://photo.test/g.png',
      google_id: 'g-77',
      country_id: 1,
      id_token: 'google-id-token',
    },
  ],
  [
    'Apple',
    'signIn.apple',
    () => (fakeAppleSignIn.outcome = { kind: 'signed-in', identity: apple }),
    'appleLogin',
    // Apple withheld the e-mail, which goes as empty text.
    {
      apple_id: '001.apple',
      name: 'Dana',
      email: '',
      country_id: 1,
      identity_token: 'apple-identity-token',
    },
  ],
  [
    'Facebook',
    'signIn.facebook',
    () =>
      (fakeFacebookLogin.outcome = { kind: 'signed-in', identity: { accessToken: facebookToken } }),
    'facebookLogin',
    {
      facebook_id: '3001',
      name: 'Laith F',
      email: 'laith@shop.test',
      country_id: 1,
      access_token: facebookToken,
    },
  ],
] as const;

// Apple's button is offered on iOS only, so the tests that press it need this platform; the tests
// of the button itself set their own.
beforeEach(() => {
  fakeDevice.platform = 'ios';
});

describe('signing in through an outside service', () => {
  it.each(signIns)(
    '%s: sends the identity with its proof, then signs in and goes home',
    async (_, button, signedIn, operation, fields) => {
      signedIn();
      const shop = outsideShop();
      const { store, routes } = await openLogin();
      await fireEvent.press(screen.getByTestId(button));

      await waitFor(() => expect(routes()).toEqual(['Welcome', 'Login', 'Home']));
      // The country list is read when the screen opens, which makes the sign-in requests[1] below.
      // Its body is compared as JSON text because toEqual would ignore the order of the keys; the
      // token is copied from the request itself, so its value is not checked.
      expect(shop.operations()).toEqual(['getAllCountries', operation, 'getUserProfile']);
      // In the order the shop reads them, the proof last.
      expect(JSON.stringify(shop.requests[1].body)).toBe(
        JSON.stringify({ token: shop.requests[1].body.token, ...fields }),
      );
      expect(fakeStorage.values.get('user_id')).toBe('41');
      // The name comes from the profile, but country_id stays 1 although the profile says 2: a
      // sign-in from the login screen keeps the chosen country.
      expect(store.getState().userData.user).toMatchObject({
        name: 'Laith',
        email: 'laith@shop.test',
        country_id: 1,
        statusbar: false,
      });
      // Compared as text because Apple's scripted answer carries '41' and the others 41.
      expect(String(store.getState().userData.user.id)).toBe('41');
      // Facebook's dialog yields only an access token, so the id, name and e-mail sent to the shop
      // have to come from Graph first.
      if (operation === 'facebookLogin') {
        expect(shop.graphAsked).toEqual([
          expect.stringContaining(`me?fields=id,email,name,picture&access_token=${facebookToken}`),
        ]);
      }
    },
  );

  it.each(['cancelled', 'failed'] as const)(
    'a sign-in the service reports as %s leaves the screen as it was',
    async (kind) => {
      const shop = outsideShop();
      const { store, routes } = await openLogin();
      fakeGoogleSignIn.outcome = { kind };
      fakeAppleSignIn.outcome = { kind };
      fakeFacebookLogin.outcome = { kind };
      // The presses follow one another on the same screen, so each later dialog opens only if the
      // earlier flow has released the one-at-a-time guard.
      for (const button of ['signIn.google', 'signIn.apple', 'signIn.facebook']) {
        await fireEvent.press(screen.getByTestId(button));
      }
      // Facebook is pressed last, so its call is the one to wait for before the other counts are
      // checked.
      await waitFor(() => expect(fakeFacebookLogin.calls).toBe(1));
      expect([fakeGoogleSignIn.calls, fakeAppleSignIn.calls]).toEqual([1, 1]);
      expect(shop.operations()).toEqual(['getAllCountries']);
      expect(shop.graphAsked).toEqual([]);
      expect(alertOf(store)).toBeUndefined();
      expect(routes()).toEqual(['Welcome', 'Login']);
    },
  );

  it('refuses an Apple identity bound to another device with uniqAccount', async () => {
    fakeAppleSignIn.outcome = { kind: 'signed-in', identity: apple };
    // The status is the text '3' while the hook compares with the number 3, so the match must not
    // depend on the type. An id is present too, which shows that the status is judged before the
    // id is used.
    const shop = outsideShop({ appleLogin: () => ({ status: '3', data: 41 }) });
    const { store, routes } = await openLogin();
    await fireEvent.press(screen.getByTestId('signIn.apple'));
    await waitFor(() =>
      expect(alertOf(store)).toMatchObject({
        title: 'Sorry',
        message: 'This Account Is Connected To Another Device',
      }),
    );
    expect(shop.operations()).toEqual(['getAllCountries', 'appleLogin']);
    expect(routes()).toEqual(['Welcome', 'Login']);
    // The completion never started, so the id on the device was not touched.
    expect(fakeStorage.values.get('user_id')).toBe('0');
  });

  // Each row names the failure, the button to press, the shop handlers to replace and Graph's
  // answer, which matters only to the Facebook rows.
  it.each<[string, string, Record<string, Handler>, () => Response | object]>([
    [
      'an answer without an account id',
      'signIn.google',
      { googleLogin: () => ({ data: 0 }) },
      () => graphMe,
    ],
    ['a broken answer', 'signIn.facebook', { facebookLogin: brokenAnswer }, () => graphMe],
    [
      'a profile that cannot be read',
      'signIn.google',
      { getUserProfile: () => ({ data: null }) },
      () => graphMe,
    ],
    [
      "Graph's refusal of the token",
      'signIn.facebook',
      {},
      () => ({ error: { message: 'Invalid OAuth access token.', code: 190 } }),
    ],
  ])(
    'says Something Went Wrong on %s, and the screen stays usable',
    async (_, button, handlers, graph) => {
      // Both outcomes are set because the row decides which button is pressed.
      fakeGoogleSignIn.outcome = { kind: 'signed-in', identity: google };
      fakeFacebookLogin.outcome = { kind: 'signed-in', identity: { accessToken: facebookToken } };
      outsideShop(handlers, graph);
      const { store, routes } = await openLogin();
      await fireEvent.press(screen.getByTestId(button));
      await waitFor(() =>
        expect(alertOf(store)).toMatchObject({ title: 'Sorry', message: 'Something Went Wrong' }),
      );
      // With the unreadable profile, '41' is written before the profile is asked for and must then
      // be put back to '0'; in the other rows it is never written.
      expect(fakeStorage.values.get('user_id')).toBe('0');
      expect(routes()).toEqual(['Welcome', 'Login']);
      // Usable again: the next press is a new sign-in.
      await waitFor(() => expect(screen.queryByTestId(`${button}.busy`)).toBeNull());
      // A row presses one provider only, so the sum is that provider's count: 1 after the first
      // press, 2 once the second gets through.
      const asked = () => fakeGoogleSignIn.calls + fakeFacebookLogin.calls;
      expect(asked()).toBe(1);
      await fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(asked()).toBe(2));
    },
  );

  it('sends one request for presses made while the first is under way', async () => {
    fakeGoogleSignIn.outcome = { kind: 'signed-in', identity: google };
    // Holding the shop's answer keeps the first sign-in unfinished, so the next two presses land
    // while it is running.
    const held = heldAnswer();
    const shop = outsideShop({ googleLogin: () => held.answer });
    const { routes } = await openLogin();
    await fireEvent.press(screen.getByTestId('signIn.google'));
    await screen.findByTestId('signIn.google.busy');
    await fireEvent.press(screen.getByTestId('signIn.google'));
    await fireEvent.press(screen.getByTestId('signIn.facebook'));
    await act(async () => held.release({ data: 41 }));
    await waitFor(() => expect(routes()).toEqual(['Welcome', 'Login', 'Home']));
    expect(shop.operations()).toEqual(['getAllCountries', 'googleLogin', 'getUserProfile']);
    expect(fakeGoogleSignIn.calls).toBe(1);
    // The Facebook press is dropped as well, because one guard is shared by all three providers.
    expect(fakeFacebookLogin.calls).toBe(0);
  });

  it('writes no identity or proof to the log', async () => {
    const logged = jest.fn();
    // One mock stands in for all five console levels, so a single list of calls covers them.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(logged),
    );
    try {
      fakeFacebookLogin.outcome = { kind: 'signed-in', identity: { accessToken: facebookToken } };
      // The broken answer comes after Graph has given the id and e-mail, so the failure path runs
      // with all three secrets already in hand.
      outsideShop({ facebookLogin: brokenAnswer });
      const { store } = await openLogin();
      await fireEvent.press(screen.getByTestId('signIn.facebook'));
      await waitFor(() => expect(alertOf(store)?.message).toBe('Something Went Wrong'));
      // Each argument goes through String first, since JSON.stringify would turn an Error into {}
      // and hide its message.
      const text = JSON.stringify(logged.mock.calls.map((call) => call.map(String)));
      for (const secret of [facebookToken, graphMe.id, graphMe.email]) {
        expect(text).not.toContain(secret);
      }
    } finally {
      // Restored even when an expectation fails, so that later tests get the real console back.
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe("Apple's button", () => {
  it.each([
    ['iOS, where the system offers it', 'ios', true, true],
    ['iOS, where the system lacks it', 'ios', false, false],
    ['Android', 'android', true, false],
    ['the browser', 'web', true, false],
  ] as const)('on %s: shown %p', async (_, platform, available, shown) => {
    fakeDevice.platform = platform;
    fakeAppleSignIn.available = available;
    outsideShop();
    await openLogin();
    // Lets the availability promise settle first; without it, a missing button could only mean
    // that the answer had not arrived yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('signIn.apple') !== null).toBe(shown);
    expect(screen.getByText('OR')).toBeTruthy();
    expect(screen.getByText('Sign in with Facebook')).toBeTruthy();
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
  });
});

describe('on the registration screen', () => {
  it('a Google sign-in greets for five seconds, then fills the record with the profile country', async () => {
    // The welcome lasts 5000 ms, so the clock is moved by hand instead of waiting.
    jest.useFakeTimers();
    try {
      fakeGoogleSignIn.outcome = { kind: 'signed-in', identity: google };
      const shop = outsideShop();
      fakeStorage.values.set('user_id', '0');
      const { store, routes } = await renderOnScreen(<Registar />, {
        user: { id: '0', country_id: 1 },
        stack: ['Welcome', 'Registar'],
      });
      await screen.findByTestId('signIn.google');
      await fireEvent.press(screen.getByTestId('signIn.google'));
      // Ten milliseconds let the requests finish yet stay far short of the welcome's end, so the
      // checks below see the state in between.
      await act(() => jest.advanceTimersByTimeAsync(10));

      expect(shop.operations()).toEqual(['getAllCountries', 'googleLogin', 'getUserProfile']);
      expect(shop.requests[1].body).toMatchObject({
        google_id: 'g-77',
        id_token: 'google-id-token',
      });
      expect(screen.getByTestId('registar.welcome')).toBeTruthy();
      // The record is still the old one while the welcome shows; it is filled when the timer
      // fires.
      expect(store.getState().userData.user.id).toBe('0');

      // With the 10 ms already passed this reaches 5010, beyond the timer's end even though it was
      // set a little after the press.
      await act(() => jest.advanceTimersByTimeAsync(WELCOME_MS));
      expect(routes()).toEqual(['Welcome', 'Registar', 'Home']);
      // Country 2 is the profile's, replacing the 1 the shopper started with, unlike on the login
      // screen.
      expect(store.getState().userData.user).toMatchObject({ id: 41, country_id: 2 });
    } finally {
      // Real timers must come back even after a failure, or later tests would wait on a clock that
      // nobody moves.
      jest.useRealTimers();
    }
  });
});

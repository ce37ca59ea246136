/*
 * Drives the start-up chain with a fake device, storage and layout and a scripted shop, then
 * checks its outcome, its requests, the store and the notices. A case fills storage and scripts
 * the shop first, then calls start(), which returns while the chain still runs, so that fake time
 * can be moved, a held answer released or the start-up closed before the outcome is awaited.
 * Storage picks the path: without a language the device's locale decides, user '0' is a guest, and
 * another id is an account with a profile to load. The last group calls the version comparison
 * directly.
 */
import { ApiClient } from '@/api/ApiClient';
import { dropPrefetched } from '@/api/prefetch';
import { forgetSession, withSession } from '@/api/shopSession';
import * as strings from '@/config/strings';
import { loadStringTable } from '@/config/strings';
import { preloadPictures } from '@/platform/picture';
import { prefetchHomeSections, readHomeSection } from '@/screens/catalogue/home/homeReads';
import { type AlertRequest, createStateStore, shopperInput } from '@/store';
import { fakeDevice, fakeLayout, fakeLinks, fakeStorage } from '@/testing/fakes';
import { brokenAnswer, type Handler, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { type FirstScreenPrefetch, prefetchAtLaunch } from './prefetch';
import { runStartup, type StartupOutcome } from './startupSequence';
import { isNewerVersion } from './versionCheck';

// Replaced so that a first start's slide picture is seen as a call and nothing is fetched; the
// rest of the module stays real.
jest.mock('@/platform/picture', () => ({
  ...jest.requireActual('@/platform/picture'),
  preloadPictures: jest.fn(),
}));

/**
 * The order matters: when the stored country is not listed, the first entry is taken. The ids are
 * numbers, while storage holds strings.
 */
const countries = [
  { id: 1, name: 'Jordan', currency: 'JOD' },
  { id: 2, name: 'Saudi Arabia', currency: 'SAR' },
];

/**
 * These versions let the chain pass the version check; a case that wants the update alert raises
 * one of them.
 */
const settings = {
  data: {
    single_store: 0,
    user_android: '1.0.0',
    user_ios: '1.0.0',
    user_android_link: 'https://play.example/app',
    user_ios_link: 'https://apps.example/app',
  },
};

/**
 * An override replaces the whole handler of its operation, so a case can make one read fail, wait
 * or change while the others still answer.
 */
function shop(overrides: Record<string, Handler> = {}) {
  return scriptShop({
    getSettings: () => settings,
    getAllCountries: () => ({ data: countries }),
    getUserProfile: () => ({
      data: { name: 'Maya', email: 'maya@shop.test', phone: '0791234567', country_id: 1 },
      cartCount: 2,
    }),
    ...overrides,
  });
}

/**
 * The outcome is returned as a promise and not awaited here: a case with retries must advance the
 * fake clock first, or the await would never end.
 */
function start(prefetchFirstScreen?: FirstScreenPrefetch) {
  const store = createStateStore();
  const closed = new AbortController();
  const finishLoading = jest.fn();
  const showNotice = jest.fn<void, [string | undefined]>();
  const outcome = runStartup({
    dispatch: store.dispatch,
    getState: store.getState,
    signal: closed.signal,
    finishLoading,
    prefetchFirstScreen,
    showNotice,
  });
  return { store, closed, finishLoading, showNotice, outcome };
}

describe('start-up', () => {
  // The waits between two tries run on fake time, so seconds of retrying cost the tests none.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Spies on the fake storage, the fake device and the string module would otherwise carry over
    // into the next case.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Both separators, ar_JO and ar-JO, lead to Arabic. A language that is neither of the two, such
  // as French, and a device that names none both end in English.
  it.each([
    ['ar_JO', 'ar', 'rtl'],
    ['ar-JO', 'ar', 'rtl'],
    ['fr_FR', 'en', 'ltr'],
    ['en_US', 'en', 'ltr'],
    [null, 'en', 'ltr'],
  ])(
    'on a first start with locale %p stores %p, forces %p and restarts',
    async (locale, lang, dir) => {
      // The page direction is left as the fake has it, and here even an English start ends in a
      // restart; the next table sets the direction itself.
      fakeDevice.deviceLocale = locale;
      shop();
      const { outcome, finishLoading } = start();
      await expect(outcome).resolves.toBe<StartupOutcome>('restarting');
      expect(fakeStorage.values.get('lang')).toBe(lang);
      // The order is part of the check: the direction is set before the restart, so that the
      // restarted app finds it.
      expect(fakeLayout.calls).toEqual([dir, 'restart']);
      // A restart leaves the loading view up, since the screen stops loading only through this
      // callback.
      expect(finishLoading).not.toHaveBeenCalled();
    },
  );

  // A restart is needed when the language's direction differs from the page's: Arabic on 'ltr'
  // restarts, Arabic on 'rtl' does not. The direction is set in all three rows, restart or not.
  it.each([
    ['en_US', 'ltr', 'goes on without a restart', 'en', ['ltr']],
    ['ar_JO', 'ltr', 'restarts to mirror the page', 'ar', ['rtl', 'restart']],
    ['ar_JO', 'rtl', 'goes on without a restart', 'ar', ['rtl']],
  ])(
    'on a first start with locale %p on a page laid out %p %s',
    async (locale, shown, _what, lang, calls) => {
      fakeDevice.deviceLocale = locale;
      fakeLayout.shown = shown as 'ltr';
      shop();
      const { outcome, store } = start();
      // The expected layout calls also give the expected outcome: a row that lists 'restart' has
      // to end as 'restarting'.
      await expect(outcome).resolves.toBe<StartupOutcome>(
        calls.includes('restart') ? 'restarting' : 'ready',
      );
      expect(fakeStorage.values.get('lang')).toBe(lang);
      expect(fakeLayout.calls).toEqual(calls);
      // The store is looked at only when the start goes on, because a restarting one ends before
      // it is ready.
      if (!calls.includes('restart')) expect(store.getState().language.lang).toBe(lang);
    },
  );

  it.each([
    ['say they are missing', () => Promise.resolve(false)],
    ['cannot be asked', () => Promise.reject(new Error('no Play services API'))],
  ])('counts Google Play services as unavailable when they %s', async (_case, answer) => {
    fakeStorage.values.set('lang', 'en');
    fakeStorage.values.set('user_id', '0');
    // A plain false and a rejected question must give the same result, and neither may keep the
    // chain from becoming ready.
    jest.spyOn(fakeDevice, 'playServicesAvailable').mockImplementation(answer);
    shop();
    const { outcome, store } = start();
    await expect(outcome).resolves.toBe('ready');
    // Sharing and the push set-up both ask for exactly false.
    expect(store.getState().userData.user.playService).toBe(false);
  });

  it('lets a returning guest in without asking for a profile', async () => {
    fakeStorage.values.set('lang', 'ar');
    fakeStorage.values.set('user_id', '0');
    const server = shop();
    const { outcome, store, finishLoading } = start();
    await expect(outcome).resolves.toBe('ready');
    // User '0' has no profile to load, so the chain ends with the country list.
    expect(server.operations()).toEqual(['getSettings', 'getAllCountries']);
    // Compared with toEqual, so an extra field in the body, such as a user or a session, would
    // fail the case.
    expect(server.requests[1].body).toEqual({ token: expect.any(String), lang: 'ar' });
    expect(store.getState().language.lang).toBe('ar');
    // The status bar flag is true here in Arabic and false in the English case below. The country
    // id is the string '1' from storage, although the listed country has the number 1.
    expect(store.getState().userData.user).toMatchObject({
      id: '0',
      statusbar: true,
      playService: true,
      single_store: 0,
      country_id: '1',
      country_Obj: countries[0],
    });
    expect(finishLoading).toHaveBeenCalledTimes(1);
    // The default country is written at every start, before it is read.
    expect(fakeStorage.values.get('country_id')).toBe('1');
  });

  it('loads a signed-in user, retrying the whole language step after a failure', async () => {
    fakeStorage.values.set('lang', 'en');
    fakeStorage.values.set('user_id', '17');
    fakeStorage.values.set('session', 'session-of-17');
    let profileTries = 0;
    const server = shop({
      getUserProfile: (body) => {
        profileTries += 1;
        // The first profile request breaks and the second is answered, which makes the chain
        // repeat its step exactly once.
        if (profileTries === 1) return brokenAnswer();
        // The session kept from the sign-in goes with the account's first request.
        expect(body).toMatchObject({ lang: 'en', user_id: '17', session: 'session-of-17' });
        return {
          data: { name: 'Maya', email: 'maya@shop.test', phone: '079', country_id: 1 },
          cartCount: 2,
        };
      },
    });
    const { outcome, store } = start();
    // The second try waits on a timer, so the clock has to move before the outcome can settle.
    // Five seconds are enough for one repeat.
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(outcome).resolves.toBe('ready');
    // The step begins with the countries, so they are asked for again after the broken profile,
    // although their first answer was good. The settings belong to the step before and are not
    // repeated.
    expect(server.operations()).toEqual([
      'getSettings',
      'getAllCountries',
      'getUserProfile',
      'getAllCountries',
      'getUserProfile',
    ]);
    expect(store.getState().userData.user).toMatchObject({
      id: '17',
      statusbar: false,
      name: 'Maya',
      email: 'maya@shop.test',
      phone: '079',
    });
  });

  it('sends no session for an account that has none stored', async () => {
    // The session module still knows the session of account 17 from an earlier case; left there,
    // it would go out with this account's profile request.
    forgetSession();
    fakeStorage.values.set('lang', 'en');
    fakeStorage.values.set('user_id', '17');
    const server = shop();
    await expect(start().outcome).resolves.toBe('ready');
    const profile = server.requests.find((request) => request.operation === 'getUserProfile');
    expect(profile?.body).toMatchObject({ user_id: '17' });
    // The field has to be absent altogether; a session sent as an empty value would fail too.
    expect(profile?.body).not.toHaveProperty('session');
  });

  it('goes on when the settings publish no version for the platform', async () => {
    fakeStorage.values.set('lang', 'en');
    fakeStorage.values.set('user_id', '0');
    // With no version to compare there can be no update alert, while the rest of the answer, here
    // single_store, is still used.
    shop({ getSettings: () => ({ data: { single_store: 1 } }) });
    const { outcome, store } = start();
    await expect(outcome).resolves.toBe('ready');
    expect(store.getState().userData.alertData).toEqual({});
    expect(store.getState().userData.user.single_store).toBe(1);
  });

  it('treats a profile answer without data as nobody and still ends loading', async () => {
    fakeStorage.values.set('lang', 'en');
    fakeStorage.values.set('user_id', '99');
    // An answer did arrive, so the step is not repeated; the stored id '99' is given up and the
    // user is left without one.
    shop({ getUserProfile: () => ({ data: 0 }) });
    const { outcome, store, finishLoading } = start();
    await expect(outcome).resolves.toBe('ready');
    expect(store.getState().userData.user.id).toBeUndefined();
    expect(finishLoading).toHaveBeenCalled();
  });

  it('takes the first country when the stored one is not in the list', async () => {
    fakeStorage.values.set('lang', 'en');
    // The default country '1' is stored at the start, but the list holds only number 2. The first
    // entry is taken, which is why country_id is expected as a number.
    shop({ getAllCountries: () => ({ data: [countries[1]] }) });
    const { outcome, store } = start();
    await expect(outcome).resolves.toBe('ready');
    expect(store.getState().userData.user).toMatchObject({
      country_id: 2,
      country_Obj: countries[1],
    });
  });

  it('repeats the language step while the country list is empty', async () => {
    fakeStorage.values.set('lang', 'en');
    let tries = 0;
    const server = shop({
      // The counter goes up with each request: the first two get an empty list and the third gets
      // the countries, which makes three requests.
      getAllCountries: () => ({ data: (tries += 1) < 3 ? [] : countries }),
    });
    const { outcome, showNotice } = start();
    // After 100 ms the first answer is in, but the next try is still waiting.
    await jest.advanceTimersByTimeAsync(100);
    // An answer with no country to take is waited out like one that did not come.
    expect(showNotice).toHaveBeenLastCalledWith('No connection to the shop. Still trying…');
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(outcome).resolves.toBe('ready');
    expect(server.operations().filter((op) => op === 'getAllCountries')).toHaveLength(3);
  });

  it('draws nothing in Arabic before its table is here, and repeats the step when it fails to come', async () => {
    fakeStorage.values.set('lang', 'ar');
    fakeStorage.values.set('user_id', '0');
    // Rejected once: the next call goes through to the real loader, so the repeated step succeeds.
    jest.spyOn(strings, 'loadStringTable').mockRejectedValueOnce(new Error('chunk lost'));
    const server = shop();
    const { outcome, store } = start();
    await jest.advanceTimersByTimeAsync(100);
    // English is the language the store begins with; Arabic may not replace it before its words
    // are loaded.
    expect(store.getState().language.lang).toBe('en');
    // The table is awaited before the countries are asked for, so the failed step sent no country
    // request.
    expect(server.operations()).toEqual(['getSettings']);
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(outcome).resolves.toBe('ready');
    expect(store.getState().language.lang).toBe('ar');
    // The step ran twice, yet the countries were asked for once, because the first run stopped at
    // the table.
    expect(server.operations()).toEqual(['getSettings', 'getAllCountries']);
  });

  it('repeats the version check until the settings come', async () => {
    fakeStorage.values.set('lang', 'en');
    let tries = 0;
    // Tries one and two break and the third brings the settings, so the first three requests are
    // all for them.
    const server = shop({ getSettings: () => ((tries += 1) < 3 ? brokenAnswer() : settings) });
    const { outcome } = start();
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(outcome).resolves.toBe('ready');
    // Cut to the first three, as the reads that follow the version check are not the subject here.
    expect(server.operations().slice(0, 3)).toEqual(['getSettings', 'getSettings', 'getSettings']);
  });

  it.each([
    ['the stored English', 'en', 'fr_FR', 'No connection to the shop. Still trying…'],
    ['the stored Arabic', 'ar', 'en_US', 'تعذر الاتصال بالمتجر. ما زلنا نحاول…'],
    [
      "the device's Arabic on a first start",
      undefined,
      'ar_JO',
      'تعذر الاتصال بالمتجر. ما زلنا نحاول…',
    ],
    [
      "the device's French, as English, on a first start",
      undefined,
      'fr_FR',
      'No connection to the shop. Still trying…',
    ],
  ])(
    'says in %s that the shop is out of reach from the first failed read until one is answered',
    async (_case, storedLang, locale, words) => {
      // The table is here from the first notice on, as it is when sent ahead at launch.
      await loadStringTable('ar');
      // Without a stored language the notice has to take its words from the device's locale, as
      // the first start itself does.
      if (storedLang) fakeStorage.values.set('lang', storedLang);
      fakeStorage.values.set('user_id', '0');
      fakeDevice.deviceLocale = locale;
      let settingsTries = 0;
      let countryTries = 0;
      shop({
        // Settings fail on tries one and two, the countries on try one. Separate counters keep the
        // two steps' failures apart.
        getSettings: () => ((settingsTries += 1) < 3 ? brokenAnswer() : settings),
        getAllCountries: () => ((countryTries += 1) < 2 ? brokenAnswer() : { data: countries }),
      });
      const { outcome, showNotice } = start();
      await jest.advanceTimersByTimeAsync(100);
      expect(showNotice.mock.calls.at(-1)).toEqual([words]);
      // Long enough for the waits after all three failed reads.
      await jest.advanceTimersByTimeAsync(10_000);
      await outcome;

      // The whole sequence is compared, including the undefined entries: those are the calls that
      // take the words down once a read is answered.
      const told = showNotice.mock.calls.map(([notice]) => notice);
      if (storedLang) {
        // Settings twice unanswered, then answered; the countries once, then answered.
        expect(told).toEqual([words, words, undefined, words, undefined]);
      } else {
        // A first start stops for its restart once the settings are in.
        expect(told).toEqual([words, words, undefined]);
      }
    },
  );

  it('starts for a screen that shows no notice, the shop out of reach at first', async () => {
    fakeStorage.values.set('lang', 'en');
    fakeStorage.values.set('user_id', '0');
    let tries = 0;
    shop({ getSettings: () => ((tries += 1) < 2 ? brokenAnswer() : settings) });
    const store = createStateStore();
    // Called directly, because start() hands over a showNotice and this case is about a caller
    // that leaves it out.
    const outcome = runStartup({
      dispatch: store.dispatch,
      getState: store.getState,
      signal: new AbortController().signal,
      finishLoading: () => undefined,
    });
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(outcome).resolves.toBe('ready');
  });

  it.each([
    ['the shop answers', 'answered'],
    ['the start-up closes', 'closed'],
  ] as const)('shows no words that arrive after %s', async (_case, then) => {
    fakeStorage.values.set('lang', 'en');
    fakeStorage.values.set('user_id', '0');
    // The notice reads the language itself; its first read is held back.
    const langRead = heldAnswer();
    // Together the two flags pick one read to hold: reads of the language before the failure pass,
    // the first one after it waits, and later ones pass again.
    let failed = false;
    let held = false;
    // Bound before the spy is set, so that it still reaches the real reader; calling
    // fakeStorage.getItem inside the mock would call the mock again.
    const read = fakeStorage.getItem.bind(fakeStorage);
    jest.spyOn(fakeStorage, 'getItem').mockImplementation(async (key) => {
      if (key !== 'lang' || !failed || held) return read(key);
      held = true;
      // A held answer is released with an object, so the language travels inside one and is
      // unpacked here.
      return ((await langRead.answer) as { lang: string }).lang;
    });
    let tries = 0;
    shop({
      getSettings: () => {
        tries += 1;
        if (tries > 1) return settings;
        failed = true;
        return brokenAnswer();
      },
    });
    const { outcome, closed, showNotice } = start();
    await jest.advanceTimersByTimeAsync(100);
    // The read has failed by now, but the words cannot be chosen until the language is known.
    expect(showNotice).not.toHaveBeenCalled();
    // Either the start-up is closed, or a second passes in which the next try gets its settings.
    // In both cases the held words are out of date when they arrive.
    if (then === 'closed') closed.abort();
    else await jest.advanceTimersByTimeAsync(1_000);
    // Released only now, so the notice learns its language after the reason for it has gone.
    langRead.release({ lang: 'en' });
    await jest.advanceTimersByTimeAsync(5_000);
    await outcome;
    // The check is for these words and not for silence, because an answered read may still clear
    // the notice with undefined.
    expect(showNotice.mock.calls.map(([notice]) => notice)).not.toContain(
      'No connection to the shop. Still trying…',
    );
  });

  it("shows the words in the stored language's own table once it is here", async () => {
    fakeStorage.values.set('lang', 'ar');
    fakeStorage.values.set('user_id', '0');
    const english = strings.stringTableFor('en');
    // The Arabic table is not here yet when the first words are shown.
    jest.spyOn(strings, 'stringTableFor').mockReturnValueOnce(english);
    let tries = 0;
    // One broken answer is enough: the expected pair of notices both belong to this single
    // failure.
    shop({ getSettings: () => ((tries += 1) < 2 ? brokenAnswer() : settings) });
    const { outcome, showNotice } = start();
    await jest.advanceTimersByTimeAsync(100);
    // The mocked first lookup gives the English words, then the loaded table gives the Arabic
    // ones. Both come within 100 ms, without waiting for the next try.
    expect(showNotice.mock.calls.map(([notice]) => notice)).toEqual([
      'No connection to the shop. Still trying…',
      'تعذر الاتصال بالمتجر. ما زلنا نحاول…',
    ]);
    await jest.advanceTimersByTimeAsync(5_000);
    await outcome;
  });

  it("gives a guest's reads no session left on the device by an earlier account", async () => {
    forgetSession();
    fakeStorage.values.set('lang', 'en');
    fakeStorage.values.set('user_id', '0');
    // The session is stored while the user is '0', as after an account that has left. The chain
    // must not make it known for the guest.
    fakeStorage.values.set('session', 'session-of-17');
    shop();
    await expect(start().outcome).resolves.toBe('ready');
    // withSession has to hand the fields back unchanged, with no session added.
    expect(withSession([['user_id', '0']])).toEqual([['user_id', '0']]);
    // The guest's id also occurs as the number 0 and has to be treated like the string.
    expect(withSession([['user_id', 0]])).toEqual([['user_id', 0]]);
  });

  it('says nothing under the loading view while the shop answers', async () => {
    fakeStorage.values.set('lang', 'en');
    fakeStorage.values.set('user_id', '0');
    shop();
    const { outcome, showNotice } = start();
    await outcome;
    // Calls with undefined are allowed, since they show nothing; a single call with words would
    // fail.
    expect(showNotice.mock.calls.every(([notice]) => notice === undefined)).toBe(true);
  });

  it.each([
    ['android', '1.0.1', '1.0.0', 'https://play.example/app'],
    ['ios', '1.0.0.1', '1.0.0', 'https://apps.example/app'],
    ['android', '1.10', '1.9', 'https://play.example/app'],
  ] as const)(
    'stops at the update alert on %s when %s is published over %s',
    async (platform, newer, installed, link) => {
      fakeDevice.platform = platform;
      fakeDevice.version = installed;
      fakeStorage.values.set('lang', 'en');
      // Only the running platform's version is raised; the other one keeps its value, so reading
      // the wrong field would bring no alert.
      const key = platform === 'ios' ? 'user_ios' : 'user_android';
      const server = shop({ getSettings: () => ({ data: { ...settings.data, [key]: newer } }) });
      const { outcome, store, finishLoading } = start();
      await expect(outcome).resolves.toBe('update-required');
      // The chain stops at the alert: neither the countries nor a profile are asked for.
      expect(server.operations()).toEqual(['getSettings']);
      expect(finishLoading).not.toHaveBeenCalled();

      const alert = store.getState().userData.alertData as Extract<AlertRequest, { show: true }>;
      expect(alert.show).toBe(true);
      // The button's handler is left out of this comparison and is called below instead.
      expect(alert.alertData).toMatchObject({
        title: 'New Version',
        message:
          'We Are Pubslished A New Update For The TarvelCart App, Please Go To The Store And Update It To Continue.',
        showConfirmButton: true,
        showCancelButton: false,
        cancelText: '',
        confirmText: 'Ok',
      });
      // The optional call would pass over an absent handler without a word; the opened link on the
      // next line proves there was one.
      alert.alertData.onConfirmPressed?.();
      expect(fakeLinks.opened).toEqual([link]);
      // The same alert object is still in the store, so pressing the button opens the link without
      // dismissing the alert.
      expect(store.getState().userData.alertData).toBe(alert);
    },
  );

  it.each([
    [undefined, '1'],
    ['3', '3'],
  ])('with country %p stored, starts with country %p stored', async (stored, expected) => {
    fakeStorage.values.set('lang', 'en');
    fakeStorage.values.set('user_id', '0');
    // The first row stores nothing and relies on the default being written.
    if (stored) fakeStorage.values.set('country_id', stored);
    shop({
      // Country 3 has to be listed, or the chain would fall back to the first country and the
      // stored '3' would not survive in the store.
      getAllCountries: () => ({ data: [...countries, { id: 3, name: 'UAE', currency: 'AED' }] }),
    });
    const { outcome, store } = start();
    await expect(outcome).resolves.toBe('ready');
    // The default is written only where none is stored: '3' stays '3', and nothing becomes '1'.
    expect(fakeStorage.values.get('country_id')).toBe(expected);
    expect(store.getState().userData.user.country_id).toBe(expected);
  });

  it('changes no display state once the screen has closed', async () => {
    fakeStorage.values.set('lang', 'en');
    fakeStorage.values.set('user_id', '0');
    shop();
    const server = shop();
    const { outcome, closed, finishLoading, store } = start();
    // Closed straight after the call, before an answer could arrive, so the chain has to notice
    // the abort before it sends its first request.
    closed.abort();
    await expect(outcome).resolves.toBe('closed');
    expect(finishLoading).not.toHaveBeenCalled();
    // Nothing was asked of the device or the shop for it.
    expect(store.getState().userData.user.playService).toBeUndefined();
    expect(server.requests).toEqual([]);
  });
});

describe('a start-up that is left before it ends', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The number is how many requests are out when the failing read has been tried once: settings
  // are first, countries second and the profile third.
  it.each([
    ['the settings', { getSettings: () => brokenAnswer() }, 1],
    ['the country list', { getAllCountries: () => brokenAnswer() }, 2],
    ['the profile', { getUserProfile: () => brokenAnswer() }, 3],
  ])(
    'stops asking for %s once closed between two tries, and shows nothing more',
    async (_read, failing, before) => {
      fakeStorage.values.set('lang', 'en');
      // A signed-in id is needed for the chain to get as far as the profile.
      fakeStorage.values.set('user_id', '17');
      const server = shop(failing);
      const { outcome, closed, finishLoading, showNotice } = start();
      await jest.advanceTimersByTimeAsync(100);
      expect(server.operations()).toHaveLength(before);
      expect(showNotice).toHaveBeenLastCalledWith('No connection to the shop. Still trying…');
      // Kept before closing, so that the comparison at the end shows no later call, not even one
      // that clears the notice.
      const told = showNotice.mock.calls.length;

      closed.abort();
      // A minute would hold many tries if the loop went on; the request count has to stay where it
      // was.
      await jest.advanceTimersByTimeAsync(60_000);
      await expect(outcome).resolves.toBe<StartupOutcome>('closed');
      expect(server.operations()).toHaveLength(before);
      expect(finishLoading).not.toHaveBeenCalled();
      expect(showNotice).toHaveBeenCalledTimes(told);
    },
  );

  it('shows no update alert for settings that come after it closed', async () => {
    fakeStorage.values.set('lang', 'en');
    const held = heldAnswer();
    const server = shop({ getSettings: () => held.answer });
    const { outcome, closed, store } = start();
    // Lets the settings request leave before the close. The abort then falls between request and
    // answer, so it has to be looked at again after the await.
    await jest.advanceTimersByTimeAsync(100);
    closed.abort();
    // The answer arrives normally, with a high version, but neither an alert nor a further request
    // may follow from it.
    held.release({ data: { ...settings.data, user_android: '9.0.0' } });
    await expect(outcome).resolves.toBe<StartupOutcome>('closed');
    expect(store.getState().userData.alertData).toEqual({});
    expect(server.operations()).toEqual(['getSettings']);
  });

  // The last read differs by user: a guest's chain ends with the countries, an account's with the
  // profile. Holding that one puts the close just before loading would end.
  it.each([
    ['a returning guest', '0', 'getAllCountries'],
    ['a signed-in shopper', '17', 'getUserProfile'],
  ])(
    'does not end the loading view for %s when the last answer comes after it closed',
    async (_who, userId, last) => {
      fakeStorage.values.set('lang', 'en');
      fakeStorage.values.set('user_id', userId);
      const held = heldAnswer();
      const server = shop({ [last]: () => held.answer });
      const { outcome, closed, finishLoading } = start();
      await jest.advanceTimersByTimeAsync(100);
      // Makes sure the chain really waits at its last read before it is closed.
      expect(server.operations().at(-1)).toBe(last);
      closed.abort();
      // The released answer has the shape its operation needs, so the chain has a good answer and
      // stops because of the close, not because of a failure.
      held.release(
        last === 'getAllCountries'
          ? { data: countries }
          : { data: { name: 'Maya', email: 'maya@shop.test', phone: '079' } },
      );
      await expect(outcome).resolves.toBe<StartupOutcome>('closed');
      expect(finishLoading).not.toHaveBeenCalled();
    },
  );
});

describe('start-up of a returning shopper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Answers sent ahead that nobody took would otherwise be there for the next case.
    dropPrefetched();
    jest.useRealTimers();
  });

  // Fills all four settings that the sending ahead looks at. With language, user and country
  // present, the reads leave together.
  function stored(userId: string, countryId = '1', lang = 'en') {
    fakeStorage.values.set('lang', lang);
    fakeStorage.values.set('user_id', userId);
    fakeStorage.values.set('country_id', countryId);
    fakeStorage.values.set('session', `session-of-${userId}`);
  }

  it("sends the chain's reads and the first screen's at once, and the chain takes them", async () => {
    stored('17');
    // Holding the settings keeps the chain in its version check, so further requests seen
    // meanwhile can only have been sent ahead.
    const settingsHeld = heldAnswer();
    const server = shop({ getSettings: () => settingsHeld.answer });
    const firstScreen = jest.fn();
    const { outcome, store } = start(firstScreen);
    await jest.advanceTimersByTimeAsync(100);
    // Everything is out while the version check still waits for its answer.
    expect(server.operations()).toEqual(['getSettings', 'getAllCountries', 'getUserProfile']);
    // The third request is the profile. It carries the session although the chain itself has not
    // come that far.
    expect(server.requests[2].body).toMatchObject({ user_id: '17', session: 'session-of-17' });
    expect(firstScreen).toHaveBeenCalledWith({ lang: 'en', user_id: '17', country_id: '1' });

    settingsHeld.release(settings);
    await expect(outcome).resolves.toBe('ready');
    // Still the same three requests: the chain took the answers and asked for nothing again.
    expect(server.operations()).toEqual(['getSettings', 'getAllCountries', 'getUserProfile']);
    expect(store.getState().userData.user).toMatchObject({ id: '17', name: 'Maya' });
  });

  it('takes the reads sent at launch once, and a later start sends its own', async () => {
    stored('17');
    const server = shop();
    const firstScreen = jest.fn();
    prefetchAtLaunch(firstScreen);
    // The launch sends its reads from a zero timeout, which advancing by 0 ms runs.
    await jest.advanceTimersByTimeAsync(0);
    expect(server.operations()).toEqual(['getSettings', 'getAllCountries', 'getUserProfile']);

    await expect(start(firstScreen).outcome).resolves.toBe('ready');
    expect(server.operations()).toEqual(['getSettings', 'getAllCountries', 'getUserProfile']);
    // Start-up took what the launch had sent, so the callback given to start() was not used.
    expect(firstScreen).toHaveBeenCalledTimes(1);

    // The launch's promise was handed out once and then cleared, so this start sends its own
    // reads: three more make six, and the first screen's callback runs a second time.
    await expect(start(firstScreen).outcome).resolves.toBe('ready');
    expect(server.operations()).toHaveLength(6);
    expect(firstScreen).toHaveBeenCalledTimes(2);
  });

  it('sends nothing ahead on a first start or without a stored country', async () => {
    // Only the language is stored. Without a user and a country nothing is sent ahead, and the two
    // requests below are the chain's own, one after the other.
    fakeStorage.values.set('lang', 'en');
    const firstScreen = jest.fn();
    const server = shop();
    const { outcome } = start(firstScreen);
    await expect(outcome).resolves.toBe('ready');
    expect(server.operations()).toEqual(['getSettings', 'getAllCountries']);
    expect(firstScreen).not.toHaveBeenCalled();
  });

  it.each([
    ['a first start fetches the intro ahead', undefined, 1],
    ['a returning guest does not', '0', 0],
  ])('%s', async (_case, userId, fetched) => {
    // With user '0' stored this is a returning guest, for whom the firstStart callback is not
    // called.
    if (userId) stored(userId);
    const firstStart = jest.fn();
    shop();
    prefetchAtLaunch(undefined, firstStart);
    await jest.advanceTimersByTimeAsync(0);
    expect(firstStart).toHaveBeenCalledTimes(fetched);
    // The chain takes what was sent at launch, as the app's own start does.
    await start().outcome;
  });

  it.each([
    ['English', 'en_US', 'ltr', 'en'],
    ['Arabic on a page laid out right to left', 'ar_JO', 'rtl', 'ar'],
  ])(
    'a first start in %s sends the chain’s reads and the intro’s slides at launch, and the chain asks nothing again',
    async (_case, locale, shown, lang) => {
      // Locale and page direction agree in both rows; otherwise the launch would send nothing and
      // the chain would restart.
      fakeDevice.deviceLocale = locale;
      fakeLayout.shown = shown as 'ltr';
      const slides = [
        { title: 'Discover', image: 'intro/1.png' },
        { title: 'Order', image: 'intro/2.png' },
      ];
      const server = shop({ getAppIntro: () => ({ data: slides }) });
      prefetchAtLaunch(undefined, () => undefined);
      // Besides running the launch's timeout, this lets the slides' answer arrive, which the
      // picture call below depends on.
      await jest.advanceTimersByTimeAsync(0);
      // The first slide's picture goes out with its answer, before the intro is drawn.
      expect(preloadPictures).toHaveBeenCalledWith([ApiClient.fileUrl('intro/1.png')]);
      // The settings do not depend on the language and are asked for without one; the other two
      // carry the language the chain will settle on.
      expect(server.requests.map((request) => [request.operation, request.body.lang])).toEqual([
        ['getSettings', undefined],
        ['getAllCountries', lang],
        ['getAppIntro', lang],
      ]);
      await expect(start().outcome).resolves.toBe('ready');
      expect(server.operations()).toEqual(['getSettings', 'getAllCountries', 'getAppIntro']);
      // The slides are the intro's to take, and no intro is drawn in this case, so they are
      // dropped.
      dropPrefetched();
    },
  );

  it('sends no read ahead on a first start that restarts in another direction first', async () => {
    fakeDevice.deviceLocale = 'ar_JO';
    // Arabic on a left-to-right page needs a restart, so reads sent now would be lost with the
    // page.
    fakeLayout.shown = 'ltr';
    const server = shop();
    prefetchAtLaunch(undefined, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // Looked at before start(), because the chain asks for the settings itself before it restarts.
    expect(server.operations()).toEqual([]);
    await expect(start().outcome).resolves.toBe('restarting');
  });

  it('asks for the profile again when the one sent ahead failed', async () => {
    stored('17');
    let tries = 0;
    const server = shop({
      // Try one is the request sent ahead, which breaks; try two is the chain's own.
      getUserProfile: () =>
        (tries += 1) === 1 ? brokenAnswer() : { data: { name: 'Maya', email: 'm@x', phone: '1' } },
    });
    const { outcome, store } = start();
    // No fake time is advanced here, so the failure of a read sent ahead costs no wait between
    // tries. The countries are not asked for again either, as the step did not fail.
    await expect(outcome).resolves.toBe('ready');
    expect(server.operations()).toEqual([
      'getSettings',
      'getAllCountries',
      'getUserProfile',
      'getUserProfile',
    ]);
    expect(store.getState().userData.user.id).toBe('17');
  });

  it.each([
    ['the stored country is no longer listed', '3', () => ({ data: countries }), 1],
    ['the stored country is still listed', '2', () => ({ data: countries }), '2'],
  ] as const)(
    'the home page takes the answer sent ahead only when its inputs are the same: %s',
    async (_, storedCountry, countryList, endCountry) => {
      // The country in storage is the one the reads sent ahead will name, whether or not the shop
      // still lists it.
      stored('0', storedCountry);
      const server = shop({
        getAllCountries: countryList,
        getWeekOffers: (body) => ({ data: [{ id: 1, name: String(body.country_id) }] }),
      });
      // Only the week offers are scripted: the other sections' reads fail, which changes nothing.
      const { outcome, store } = start(prefetchHomeSections);
      await expect(outcome).resolves.toBe('ready');
      const shopper = shopperInput(store.getState);
      // A listed '2' stays the stored string. An unlisted '3' gives way to the first country,
      // whose id is the number 1.
      expect(shopper.country_id).toBe(endCountry);
      // Counted before the section is read, so that it covers what went out ahead and nothing
      // else.
      const sentAhead = server.operations().filter((op) => op === 'getWeekOffers').length;
      // Reads the section as the home page would, with the shopper that start-up ended with.
      await readHomeSection('week', shopper);
      const weekRequests = server.requests.filter((r) => r.operation === 'getWeekOffers');
      // With '2' the inputs match and the one request for '2' serves both. With '3' the home page
      // now wants country 1, so a second request follows: '3', then 1.
      expect(weekRequests.map((r) => r.body.country_id)).toEqual(
        endCountry === '2' ? [storedCountry] : [storedCountry, endCountry],
      );
      expect(sentAhead).toBe(1);
    },
  );
});

describe('isNewerVersion', () => {
  // Parts are compared as numbers from the left, with absent ones counted as zero and leading
  // zeros ignored: 1.0 equals 1.0.0, and 1.02 equals 1.2. The two 21-digit parts differ in their
  // last digit, which an ordinary number could not hold, so they must be compared exactly. A
  // string that is not purely dotted numbers is compared as text: 1.10-beta is below 1.9 because
  // '1' sorts before '9', and ' 1.10' is below it because a space sorts before digits.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.9.1', '1.9', true],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['2.0', '1.99.99', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0', false],
    ['1.02', '1.2', false],
    ['1.0.0.1', '1.0', true],
    ['1.100000000000000000001', '1.100000000000000000000', true],
    ['1.2.3', '1.2.4', false],
    ['1.3', '1.02', true],
    ['1.002', '1.2', false],
    ['1.2', '1.002', false],
    ['1.3', '1.002', true],
    ['1.100', '1.100', false],
    ['10.0', '9.0', true],
    // Not dotted numbers: compared as text, as before.
    ['1.10-beta', '1.9', false],
    ['1.9-beta', '1.9', true],
    ['1.9-beta', '1.9-beta', false],
    ['v2', '1.0.0', true],
    ['', '1.0.0', false],
    [' 1.10', '1.9', false],
  ])('%p published against %p installed: %p', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });
});

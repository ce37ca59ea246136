import type { ApiResult } from '@/api/ApiClient';
import { storedCountryIn } from '@/api/countryChoice';
import { takePrefetched } from '@/api/prefetch';
import { repeatUntilAnswered } from '@/api/repeat';
import { type CountryRecord, getAllCountries, getSettings, getUserProfile } from '@/api/settings';
import { rememberSession } from '@/api/shopSession';
import { loadStringTable, stringTableFor } from '@/config/strings';
import { Device, languageOfLocale } from '@/platform/device';
import { hidePageIntro } from '@/platform/launchScreen';
import { Layout } from '@/platform/layout';
import { Links } from '@/platform/links';
import { LocalSettings } from '@/platform/localSettings';
import {
  type AppDispatch,
  type Lang,
  mergeUser,
  restartInLanguage,
  type RootState,
  setAlert,
  setLanguage,
} from '@/store';

import { type FirstScreenPrefetch, prefetchForStartup } from './prefetch';
import { isNewerVersion } from './versionCheck';

export type StartupContext = {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Aborted when the start-up screen closes: its answers then change no display state. */
  signal: AbortSignal;
  /** Ends the loading view; only called while the screen is still open. */
  finishLoading: () => void;
  /** Sends the first screen's reads ahead, for a returning shopper. */
  prefetchFirstScreen?: FirstScreenPrefetch;
  /**
   * Told the words to show under the loading view while the chain's reads go unanswered, and
   * undefined once the shop answers again; only called while the screen is still open.
   */
  showNotice?: (notice: string | undefined) => void;
};

/** How the chain ended; the update alert and a first start never reach the interface. */
export type StartupOutcome = 'ready' | 'update-required' | 'restarting' | 'closed';

const UPDATE_TITLE = 'New Version';
const UPDATE_MESSAGE =
  'We Are Pubslished A New Update For The TarvelCart App, Please Go To The Store And Update It To Continue.';

/** Runs the start-up chain; each step waits for the one before it. */
export async function runStartup(context: StartupContext): Promise<StartupOutcome> {
  const { dispatch, signal } = context;

  // The chain's steps still run one after another, each with the inputs it reads itself; they
  // only find their answers already on the way when those inputs are what was stored.
  await prefetchForStartup(context.prefetchFirstScreen);

  // The default country is written before anything reads it, but never over the shopper's own
  // choice: writing it at every start would lose the chosen country at each restart.
  if (!(await LocalSettings.get('country_id'))) {
    await LocalSettings.set('country_id', '1').catch(() => undefined);
  }
  if (signal.aborted) return 'closed';

  // Stryker disable next-line StringLiteral: the device's language is only ever asked whether it is Arabic
  const deviceLang = languageOfLocale(Device.locale()) ?? 'en';

  const playService = await Device.playServicesAvailable().catch(() => false);
  dispatch(mergeUser({ playService }));
  // Stryker disable next-line ConditionalExpression,StringLiteral: closed, the version check's repeat ends at once and the chain ends closed all the same
  if (signal.aborted) return 'closed';

  const told = { ...context, shopReached: reachNotice(context, deviceLang) };
  const versionOutcome = await checkAppVersion(told);
  if (versionOutcome !== 'go-on') return versionOutcome;

  return checkLanguage(told, deviceLang);
}

type ToldContext = StartupContext & { shopReached: (reached: boolean) => void };

/**
 * A bare spinner while the chain keeps asking a shop that does not answer looks like a frozen
 * app, so from the first failed read on it says why it waits, until a read is answered. The
 * words are in the shopper's language as far as it is known yet: the stored one, else the
 * device's. They show at once in whatever table is at hand, and again once the language's own
 * has arrived, which need not happen while the shop is out of reach.
 */
function reachNotice(
  { signal, showNotice }: StartupContext,
  deviceLang: string,
): (reached: boolean) => void {
  let told = 0;
  return (reached) => {
    if (!showNotice) return;
    // Stryker disable next-line UpdateOperator: counting down tells the latest call from the earlier ones just as well
    const telling = ++told;
    const tell = (notice: string | undefined) => {
      if (telling !== told || signal.aborted) return;
      // The words are under the loading view: the page's drawing of the intro must not hide them.
      if (notice !== undefined) hidePageIntro();
      showNotice(notice);
    };
    if (reached) return tell(undefined);
    void (async () => {
      // Stryker disable next-line ArrowFunction: the read never rejects, and either way no language is stored
      const stored = await LocalSettings.get('lang').catch(() => null);
      const lang: Lang = stored
        ? stored === 'en'
          ? 'en'
          : // Stryker disable next-line StringLiteral: any language but English takes the Arabic table
            'ar'
        : deviceLang === 'ar'
          ? // Stryker disable next-line StringLiteral: any language but English takes the Arabic table
            'ar'
          : 'en';
      const atHand = stringTableFor(lang).ShopUnreachable;
      tell(atHand);
      await loadStringTable(lang).catch(() => undefined);
      const own = stringTableFor(lang).ShopUnreachable;
      if (own !== atHand) tell(own);
    })();
  };
}

/** The step as the chain repeats it, telling the screen how each try went. */
function telling<T>(
  { shopReached }: ToldContext,
  step: () => Promise<ApiResult<T>>,
): () => Promise<ApiResult<T>> {
  return async () => {
    const result = await step();
    shopReached(result.ok);
    return result;
  };
}

async function checkAppVersion(
  context: ToldContext,
): Promise<'go-on' | 'update-required' | 'closed'> {
  const { dispatch, getState, signal } = context;
  const installed = Device.appVersion();
  const answer = await repeatUntilAnswered(
    telling(context, () => takePrefetched('getSettings', {}, getSettings)),
    { signal },
  );
  if (!answer.ok) return 'closed';
  const settings = answer.value;
  dispatch(mergeUser({ single_store: settings.single_store }));
  if (signal.aborted) return 'closed';

  const ios = Device.platform === 'ios';
  const published = String((ios ? settings.user_ios : settings.user_android) ?? '');
  if (!isNewerVersion(published, installed)) return 'go-on';

  const storePage = String((ios ? settings.user_ios_link : settings.user_android_link) ?? '');
  const strings = stringTableFor(getState().language.lang);
  // The alert is not hidden by its button: the app can only be updated or left. No intro
  // follows, so the page's drawing of one must not cover the alert.
  hidePageIntro();
  dispatch(
    setAlert({
      show: true,
      alertData: {
        title: UPDATE_TITLE,
        message: UPDATE_MESSAGE,
        showConfirmButton: true,
        showCancelButton: false,
        cancelText: '',
        confirmText: strings.OK,
        onConfirmPressed: () => Links.open(storePage),
      },
    }),
  );
  return 'update-required';
}

/** Settles the language, the country and who is using the app; repeated whole on a failure. */
async function checkLanguage(context: ToldContext, deviceLang: string): Promise<StartupOutcome> {
  const { signal } = context;
  const outcome = await repeatUntilAnswered(
    telling(context, () => languageStep(context, deviceLang)),
    { signal },
  );
  return outcome.ok ? outcome.value : 'closed';
}

async function languageStep(
  context: StartupContext,
  deviceLang: string,
): Promise<ApiResult<StartupOutcome>> {
  const { dispatch, getState, signal, finishLoading } = context;
  let storedLang = await LocalSettings.get('lang');

  if (!storedLang) {
    // First start: the language follows the device, and the layout direction can only change
    // with a restart. Where the page already lays out in that direction (a browser's page
    // starts left to right) the restart would rebuild the same interface: the chain goes on.
    const lang: Lang = deviceLang === 'ar' ? 'ar' : 'en';
    if (!Layout.laysOut(lang === 'ar')) {
      await restartInLanguage(lang);
      return { ok: true, value: 'restarting' };
    }
    await LocalSettings.set('lang', lang).catch(() => undefined);
    Layout.forceDirection(lang === 'ar');
    storedLang = lang;
  }

  const userId = await LocalSettings.get('user_id');
  const session = await LocalSettings.get('session');
  // The shop's session goes with every request that names the account, from the first on.
  // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: a guest's session is never sent (sessions are only read for accounts), nor a missing one
  if (userId && userId !== '0' && session) rememberSession(userId, session);
  const countryId = await LocalSettings.get('country_id');
  const lang: Lang = storedLang === 'en' ? 'en' : 'ar';
  // Nothing is drawn in a language before its table is here; a failed fetch repeats the step.
  const tableReady = await loadStringTable(lang).then(
    () => true,
    // Stryker disable next-line ArrowFunction: undefined is not ready either
    () => false,
  );
  // Stryker disable next-line ObjectLiteral,StringLiteral: the step is repeated until it succeeds, so no one reads its failure
  if (!tableReady) return { ok: false, failure: { kind: 'cannot-connect' } };
  dispatch(setLanguage(lang));

  const countries = await takePrefetched('getAllCountries', { lang }, getAllCountries);
  if (!countries.ok) return countries;
  if (!chooseCountry(context, countries.value, countryId)) {
    // An empty list leaves no country to take: the step is tried again.
    // Stryker disable next-line ObjectLiteral,StringLiteral: the step is repeated until it succeeds, so no one reads its failure
    return { ok: false, failure: { kind: 'unexpected-answer' } };
  }

  if (userId === '0') {
    dispatch(mergeUser({ statusbar: true, id: '0' }));
    if (!signal.aborted) finishLoading();
    return { ok: true, value: signal.aborted ? 'closed' : 'ready' };
  }

  if (userId) {
    const profile = await takePrefetched(
      'getUserProfile',
      { lang: getState().language.lang, user_id: userId },
      getUserProfile,
    );
    if (!profile.ok) return profile;
    const data = profile.value.data;
    if (data) {
      dispatch(
        mergeUser({
          statusbar: false,
          id: userId,
          name: data.name,
          email: data.email,
          phone: data.phone,
        }),
      );
    }
  }
  if (!signal.aborted) finishLoading();
  return { ok: true, value: signal.aborted ? 'closed' : 'ready' };
}

/** False when the list has no country to fall back on. */
function chooseCountry(
  { dispatch, getState }: StartupContext,
  countries: readonly CountryRecord[],
  storedId: string | null,
): boolean {
  const first = countries[0];
  if (!first) return false;
  const chosen = storedCountryIn(countries, storedId);
  // Stryker disable next-line ConditionalExpression: merging nothing leaves the record as it was
  if (chosen) dispatch(mergeUser(chosen));
  // A stored country the shop no longer lists gives way to the first.
  if (getState().userData.user.country_id === undefined) {
    dispatch(mergeUser({ country_id: first.id, country_Obj: first }));
  }
  return true;
}

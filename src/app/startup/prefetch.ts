import { ApiClient, recordRequests } from '@/api/ApiClient';
import { prefetch } from '@/api/prefetch';
import { getAllCountries, getAppIntro, getSettings, getUserProfile } from '@/api/settings';
import { rememberSession } from '@/api/shopSession';
import { loadStringTable } from '@/config/strings';
import { Device, languageOfLocale } from '@/platform/device';
import { Layout } from '@/platform/layout';
import { LocalSettings } from '@/platform/localSettings';
import { PageReads } from '@/platform/pageReads';
import { preloadPictures } from '@/platform/picture';
import type { ForShopper, WithLang } from '@/records';
import type { Lang } from '@/store';

/** Sends the first screen's reads for the shopper that start-up expects to end with. */
export type FirstScreenPrefetch = (shopper: ForShopper) => void;

/** What a first start shows (the intro), fetched while the start-up chain runs. */
export type FirstStartPrefetch = () => void;

/**
 * For a returning shopper (language, country and user stored) every read of the start-up chain,
 * and those of the first screen, goes out at once instead of one after another: the chain and
 * the screen then take the answers whose inputs are still theirs, and ask anew for any other.
 * One without a stored country sends no read ahead. A first start (no user stored) told at
 * launch fetches what it shows, and sends the chain's reads and the intro's slides together in
 * the language the chain will settle on, unless that language needs a restart first.
 */
export async function prefetchForReturningShopper(
  firstScreen?: FirstScreenPrefetch,
  firstStart?: FirstStartPrefetch,
): Promise<void> {
  const [storedLang, userId, countryId, session] = await Promise.all([
    LocalSettings.get('lang'),
    LocalSettings.get('user_id'),
    LocalSettings.get('country_id'),
    LocalSettings.get('session'),
  ]).catch(() => [null, null, null, null] as const);
  if (!userId && firstStart) {
    firstStart();
    PageReads.remember(recordRequests(() => prefetchFirstStart(storedLang)));
    return;
  }
  if (!storedLang || !userId || !countryId) {
    PageReads.remember([]);
    return;
  }

  const lang: Lang = storedLang === 'en' ? 'en' : 'ar';
  const signedIn = userId !== '0';
  // The chain would remember it a step later; the reads sent ahead name the account already.
  if (signedIn && session) rememberSession(userId, session);

  // The page sends the same reads itself at the next load, before the script has even come.
  const sent = recordRequests(() => {
    // The chain's own reads first: the browser opens only a few connections to the shop at once.
    prefetch('getSettings', {}, getSettings);
    prefetch('getAllCountries', { lang }, getAllCountries);
    if (signedIn) prefetch('getUserProfile', { lang, user_id: userId }, getUserProfile);
    // The chain waits for the language's table; fetching it now keeps that wait off the chain.
    void loadStringTable(lang).catch(() => undefined);
    firstScreen?.({ lang, user_id: userId, country_id: countryId });
  });
  PageReads.remember(sent);
}

function prefetchFirstStart(storedLang: string | null): void {
  // As the chain decides: the stored language, else the device's.
  const lang: Lang = storedLang
    ? storedLang === 'en'
      ? 'en'
      : 'ar'
    : languageOfLocale(Device.locale()) === 'ar'
      ? 'ar'
      : 'en';
  if (!storedLang && !Layout.laysOut(lang === 'ar')) return;
  prefetch('getSettings', {}, getSettings);
  prefetch('getAllCountries', { lang }, getAllCountries);
  // The first slide's picture is asked for with its answer, before the intro is drawn.
  prefetch('getAppIntro', { lang }, (input: WithLang) =>
    getAppIntro(input).then((answer) => {
      const first = answer.ok ? answer.value[0] : undefined;
      if (first) preloadPictures([ApiClient.fileUrl(first.image)]);
      return answer;
    }),
  );
  void loadStringTable(lang).catch(() => undefined);
}

/** The reads sent as the script started, for the start-up chain to take once. */
let sentAtLaunch: Promise<void> | undefined;

/**
 * Sends the returning shopper's reads before the interface is first drawn: making the first
 * render of the app and its navigation takes longer than these reads need to leave, and the
 * shop's answers then travel while it is made.
 */
export function prefetchAtLaunch(
  firstScreen?: FirstScreenPrefetch,
  firstStart?: FirstStartPrefetch,
): void {
  // In a task of its own, after the start-up script's evaluation, which is long enough already;
  // the chain that takes the reads starts later still.
  sentAtLaunch = new Promise((resolve) => setTimeout(resolve))
    .then(() => prefetchForReturningShopper(firstScreen, firstStart))
    .catch(() => undefined);
}

/** For the start-up chain: the reads sent at launch when there were, otherwise sent now. */
export function prefetchForStartup(firstScreen?: FirstScreenPrefetch): Promise<void> {
  const sent = sentAtLaunch;
  // Taken once: a later start of the chain (a restart in place) reads its own inputs again.
  sentAtLaunch = undefined;
  return sent ?? prefetchForReturningShopper(firstScreen);
}

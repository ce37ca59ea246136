/*
 * Calls prefetchForReturningShopper directly and looks at what it sent, what it handed to
 * PageReads.remember and which callbacks it ran. Stored values, device locale and page direction
 * are set first, since they choose the branch: a stored user, language and country send the
 * chain's reads, while no user together with a firstStart callback sends the intro's too.
 * Prefetched answers and the session are kept in modules between tests, so both are dropped after
 * each one.
 */
import { dropPrefetched, takePrefetched } from '@/api/prefetch';
import { getAppIntro } from '@/api/settings';
import { forgetSession } from '@/api/shopSession';
import type { LocalSettingKey } from '@/platform/localSettings';
import { PageReads } from '@/platform/pageReads';
import { preloadPictures } from '@/platform/picture';
import type { Lang } from '@/store';
import { fakeDevice, fakeLayout, fakeStorage } from '@/testing/fakes';
import { scriptShop } from '@/testing/scriptedShop';

import { prefetchForReturningShopper } from './prefetch';

// The other exports stay real; this one is replaced so that no picture is fetched and its calls
// can be read.
jest.mock('@/platform/picture', () => ({
  ...jest.requireActual('@/platform/picture'),
  preloadPictures: jest.fn(),
}));

function shop(slides: object[] = []) {
  return scriptShop({
    getSettings: () => ({ data: {} }),
    getAllCountries: () => ({ data: [{ id: 1, name: 'Jordan' }] }),
    getUserProfile: () => ({ data: { name: 'Maya' } }),
    getAppIntro: () => ({ data: slides }),
  });
}

function stored(values: Partial<Record<LocalSettingKey, string>>) {
  // Object.entries types its keys as plain strings, hence the cast back to a setting's key.
  for (const [key, value] of Object.entries(values)) {
    fakeStorage.values.set(key as LocalSettingKey, value);
  }
}

/** What went out: each request's operation, its language and whether it carried a session. */
const sentOf = (server: ReturnType<typeof shop>) =>
  server.requests.map((request) => [
    request.operation,
    request.body.lang,
    request.body.session !== undefined,
  ]);

/** The reads kept for the page, by operation. */
const keptOf = (remember: jest.SpyInstance) =>
  (remember.mock.calls.at(-1)?.[0] as { url: string }[]).map((read) => read.url.split('/').pop());

describe('the reads sent at launch', () => {
  afterEach(() => {
    dropPrefetched();
    forgetSession();
    jest.mocked(preloadPictures).mockClear();
  });

  it.each([
    [
      'a returning guest in Arabic: the chain’s reads, kept for the page',
      { lang: 'ar', user_id: '0', country_id: '2', session: 's' },
      [
        ['getSettings', undefined, false],
        ['getAllCountries', 'ar', false],
      ],
      ['getSettings', 'getAllCountries'],
    ],
    [
      'a signed-in shopper: the profile too, with the session, which is not kept for the page',
      { lang: 'en', user_id: '17', country_id: '1', session: 's' },
      [
        ['getSettings', undefined, false],
        ['getAllCountries', 'en', false],
        ['getUserProfile', 'en', true],
      ],
      ['getSettings', 'getAllCountries'],
    ],
    [
      'a signed-in shopper without a session: the profile is kept as well',
      { lang: 'en', user_id: '17', country_id: '1' },
      [
        ['getSettings', undefined, false],
        ['getAllCountries', 'en', false],
        ['getUserProfile', 'en', false],
      ],
      ['getSettings', 'getAllCountries', 'getUserProfile'],
    ],
  ])('%s', async (_case, storage, sent, kept) => {
    stored(storage);
    // The shop has to be scripted before the call, because the requests leave during it.
    const server = shop();
    const remember = jest.spyOn(PageReads, 'remember');
    const firstScreen = jest.fn();
    await prefetchForReturningShopper(firstScreen);
    expect(sentOf(server)).toEqual(sent);
    // The kept list can be shorter than the sent one: with a session, getUserProfile is sent as
    // third read but only the first two are kept.
    expect(keptOf(remember)).toEqual(kept);
    // The stored values are passed on as the strings they are, and the session is not among them.
    expect(firstScreen).toHaveBeenCalledWith({
      lang: storage.lang,
      user_id: storage.user_id,
      country_id: storage.country_id,
    });
  });

  it.each([
    ['no stored country', { lang: 'en', user_id: '17' }],
    ['no stored language', { user_id: '17', country_id: '1' }],
  ])('sends nothing with %s, and keeps nothing for the page', async (_case, storage) => {
    stored(storage);
    const server = shop();
    const remember = jest.spyOn(PageReads, 'remember');
    const firstScreen = jest.fn();
    // A firstStart callback is given, yet user '17' is stored, so the first-start branch is passed
    // over and the absent value alone stops the reads.
    await prefetchForReturningShopper(firstScreen, () => undefined);
    expect(server.requests).toEqual([]);
    // An empty list must be handed over; making no call at all would fail here.
    expect(remember).toHaveBeenLastCalledWith([]);
    expect(firstScreen).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Record<LocalSettingKey, string>>, string, string, Lang]>([
    ['a stored Arabic, whatever the device says', { lang: 'ar' }, 'en_US', 'ltr', 'ar'],
    ['a stored English, whatever the device says', { lang: 'en' }, 'ar_JO', 'ltr', 'en'],
    ['the device’s Arabic on a page laid out right to left', {}, 'ar_JO', 'rtl', 'ar'],
  ])(
    'a first start sends its reads in %s, and the intro takes its slides',
    async (_case, storage, locale, shown, lang) => {
      // In the first row the page runs left to right although the language is Arabic. A stored
      // language skips the direction check, so the reads still go out.
      stored(storage);
      fakeDevice.deviceLocale = locale;
      fakeLayout.shown = shown as 'ltr';
      const server = shop([{ title: 'Discover', image: 'intro/1.png' }]);
      const firstStart = jest.fn();
      await prefetchForReturningShopper(undefined, firstStart);
      expect(firstStart).toHaveBeenCalledTimes(1);
      expect(sentOf(server)).toEqual([
        ['getSettings', undefined, false],
        ['getAllCountries', lang, false],
        ['getAppIntro', lang, false],
      ]);
      // The language has to be the one the slides were asked in, since an answer is taken for
      // equal inputs.
      const slides = await takePrefetched('getAppIntro', { lang }, getAppIntro);
      expect(slides.ok).toBe(true);
      // Still three: the slides came from the answer sent ahead, and getAppIntro was not called
      // again.
      expect(server.requests).toHaveLength(3);
    },
  );

  it('asks for no picture when the shop has no intro slides', async () => {
    // English on a left-to-right page needs no restart, so the reads are sent even with nothing
    // stored.
    fakeDevice.deviceLocale = 'en_US';
    fakeLayout.shown = 'ltr';
    const server = shop([]);
    await prefetchForReturningShopper(undefined, () => undefined);
    // The empty answer is the intro's to take, as it came.
    await expect(takePrefetched('getAppIntro', { lang: 'en' }, getAppIntro)).resolves.toEqual({
      ok: true,
      value: [],
    });
    expect(server.requests).toHaveLength(3);
    expect(preloadPictures).not.toHaveBeenCalled();
  });
});

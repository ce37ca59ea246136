/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://shop.test/"}
 */
import type { FirstStartReads } from './appReads';
import { firstStartScript } from './firstRequests';

// The build's bundler cannot load in a browser's document; these tests hand the reads in.
jest.mock('./appReads', () => ({}));

/**
 * Both languages carry the same URLs and headers, so a request's body is what tells which language
 * the script chose. Only the intro has the header B, which shows that each read keeps its own
 * headers.
 */
const reads: FirstStartReads = {
  intro: {
    en: { url: '/api/getAppIntro', headers: { A: '1', B: '2' }, body: '{"lang":"en"}' },
    ar: { url: '/api/getAppIntro', headers: { A: '1', B: '2' }, body: '{"lang":"ar"}' },
  },
  chain: {
    en: [
      { url: '/api/getSettings', headers: { A: '1' }, body: '{}' },
      { url: '/api/getAllCountries', headers: { A: '1' }, body: '{"lang":"en"}' },
    ],
    ar: [
      { url: '/api/getSettings', headers: { A: '1' }, body: '{}' },
      { url: '/api/getAllCountries', headers: { A: '1' }, body: '{"lang":"ar"}' },
    ],
  },
  filesBase: '/files/',
};
const fonts = ['/assets/fonts/bold-latin.1a.woff2', '/assets/fonts/bold-arabic.2b.woff2'];
/**
 * The pattern strips the opening tag at the start and the closing tag at the end, leaving plain
 * JavaScript that `new Function` can run.
 */
const code = firstStartScript(reads, fonts).replace(/^<script[^>]*>|<\/script>$/g, '');

type Sent = { url: string; body: string; text: Promise<string>; taken?: boolean };
/**
 * Looks at the window anew on each call, because the script fills the list and `afterEach` deletes
 * it; undefined until something has set it.
 */
const pageReads = () => (window as { __pageReads?: Sent[] }).__pageReads;

/**
 * `slides('Hi', 'Two')` numbers the pictures from zero, `intro/0.png` and `intro/1.png`, and the
 * script puts `filesBase` before them.
 */
const slides = (...titles: string[]) =>
  JSON.stringify({ data: titles.map((title, index) => ({ title, image: `intro/${index}.png` })) });

/** Runs the page's script on a page with `stored` in its storage and a browser in `locale`. */
async function load(
  stored: Record<string, string>,
  locale = 'en-US',
  answer = slides('Hi', 'Two'),
) {
  // Storage, locale and `fetch` must be in place before the script runs, since its choice of
  // language depends on them.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
  // Every URL gets the same answer, the chain's too; only the intro's text matters to what is
  // drawn.
  const fetch = jest.fn(async (_url: string, _init: RequestInit) => ({ text: async () => answer }));
  Object.assign(window, { fetch });
  // A function made this way sees only globals, as a page's script does, and none of this module's
  // variables. Each call runs the script afresh.
  new Function(code)();
  // The answer, its text and the drawing each take a turn.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  return fetch;
}

// The tests share one window, so storage, drawn frame and kept reads would otherwise leak into the
// next. `window.fetch` is assigned rather than spied on, so it stays until the next test replaces
// it.
afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
  delete (window as { __pageReads?: unknown }).__pageReads;
  delete window.__pageIntroGone;
  jest.restoreAllMocks();
});

describe("the page's intro read on a first start", () => {
  // The columns are the case, the storage, the device's locale and the intro body expected, where
  // undefined means that nothing may be sent. With `lang` stored as `fr` on an `en-US` device the
  // body is the Arabic one, so a stored language outranks the device's.
  it.each<[string, Record<string, string>, string, string | undefined]>([
    ['nothing stored: the device is English', {}, 'en-US', '{"lang":"en"}'],
    ['nothing stored: an Arabic device restarts right to left first', {}, 'ar-JO', undefined],
    [
      'nothing stored, already right to left: Arabic',
      { layout_direction: 'rtl' },
      'ar',
      '{"lang":"ar"}',
    ],
    [
      'a left-to-right page on an English device',
      { layout_direction: 'ltr' },
      'en',
      '{"lang":"en"}',
    ],
    [
      'after the restart: the stored language',
      { lang: 'ar', layout_direction: 'rtl' },
      'en-GB',
      '{"lang":"ar"}',
    ],
    ['any stored language but English is Arabic', { lang: 'fr' }, 'en-US', '{"lang":"ar"}'],
    ['a returning shopper shows no intro', { lang: 'en', user_id: '0' }, 'en-US', undefined],
  ])('%s', async (_case, stored, locale, body) => {
    const fetch = await load(stored, locale);
    if (body === undefined) {
      expect(fetch).not.toHaveBeenCalled();
      expect(document.getElementById('page-intro')).toBeNull();
      return;
    }
    // The intro's first, then the start-up chain's once its picture is asked for.
    expect(fetch.mock.calls).toEqual([
      ['https://shop.test/api/getAppIntro', { method: 'POST', headers: { A: '1', B: '2' }, body }],
      ['https://shop.test/api/getSettings', { method: 'POST', headers: { A: '1' }, body: '{}' }],
      [
        'https://shop.test/api/getAllCountries',
        // The countries in the intro's language.
        { method: 'POST', headers: { A: '1' }, body },
      ],
    ]);
    // Left for the app to take, as the reads the page sends for a returning shopper.
    const [kept, ...chain] = pageReads() ?? [];
    // The kept text is the raw body, still unparsed, and the chain's reads follow the intro's in
    // the order they were sent.
    expect(kept).toMatchObject({ url: 'https://shop.test/api/getAppIntro', body });
    await expect(kept.text).resolves.toBe(slides('Hi', 'Two'));
    expect(chain.map((read) => read.url.split('/').pop())).toEqual([
      'getSettings',
      'getAllCountries',
    ]);
  });

  it('draws the first slide, hidden from screen readers, in the direction of its language', async () => {
    // The locale stays `en-US` here, so the direction and the Arabic font can only come from what
    // is stored.
    await load({ lang: 'ar', layout_direction: 'rtl' });
    const frame = document.getElementById('page-intro')!;
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.dir).toBe('rtl');
    expect(frame.querySelector('p')!.textContent).toBe('Hi');
    const picture = frame.querySelector('img')!;
    // The `src` property is resolved against the page's address, so `/files/` and `intro/0.png`
    // come back as a full URL.
    expect(picture.src).toBe('https://shop.test/files/intro/0.png');
    expect(picture.getAttribute('fetchpriority')).toBe('high');
    expect(picture.alt).toBe('');
    expect(picture.style.height).toBe('350px');
    expect(frame.querySelector('style')!.textContent).toContain(
      '/assets/fonts/bold-arabic.2b.woff2',
    );
  });

  it('lays out a lone slide as the last one, and draws no picture without an address', async () => {
    await load({}, 'en-US', slides('Only'));
    // The default answer has two slides, so only a list of one makes the first slide the last as
    // well.
    expect(document.querySelector<HTMLImageElement>('#page-intro img')!.style.marginTop).toBe(
      '174px',
    );
    // `afterEach` has not run between the two loads. The old frame would be found first by the
    // selectors, and the old read, having the same URL and body, would be taken again in place of
    // the new answer.
    document.body.innerHTML = '';
    delete (window as { __pageReads?: unknown }).__pageReads;
    await load({}, 'en-US', JSON.stringify({ data: [{ title: 'No picture', image: '' }] }));
    expect(document.querySelector('#page-intro p')!.textContent).toBe('No picture');
    expect(document.querySelector('#page-intro img')).toBeNull();
  });

  // An empty list, a missing list and a parse failure must all end quietly, leaving the page
  // without a frame.
  it.each([
    ['no slides', JSON.stringify({ data: [] })],
    ['an answer without a list', JSON.stringify({ status: false })],
    ['a body that is not JSON', '<html>'],
  ])('draws nothing for %s', async (_case, answer) => {
    await load({}, 'en-US', answer);
    expect(document.getElementById('page-intro')).toBeNull();
  });

  it('draws nothing once the app is past its intro', async () => {
    window.__pageIntroGone = true;
    await load({});
    expect(document.getElementById('page-intro')).toBeNull();
  });

  it("sends the chain's reads only while the app has not sent its own", async () => {
    // Does nothing until the intro is fetched; then it is replaced by a function that settles that
    // request. The test thereby decides when the answer arrives, which `load` cannot do.
    let answer = (_text: string) => {};
    const fetch = jest.fn(
      (url: string) =>
        new Promise<{ text: () => Promise<string> }>((resolve) => {
          if (url.endsWith('/getAppIntro')) answer = (text) => resolve({ text: async () => text });
        }),
    );
    Object.assign(window, { fetch });
    new Function(code)();
    // The app's script ran first and took the intro's read, sending the chain's itself.
    pageReads()![0].taken = true;
    // The read was marked as taken after it was sent but before this answer, so the script has to
    // look at the mark when the answer comes, not when it starts.
    answer(slides('Late'));
    // Without these turns the counts would be checked before the script could react, and would
    // pass even if it sent the chain.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(pageReads()).toHaveLength(1);
  });

  it('takes the read the page already sent from the stored reads instead of sending it again', async () => {
    // This text differs from the `Hi` that `fetch` would give, so the heading drawn shows which of
    // the two was used.
    const text = Promise.resolve(slides('Stored'));
    (window as { __pageReads?: Sent[] }).__pageReads = [
      {
        url: 'https://shop.test/api/getAppIntro',
        headers: { A: '1', B: '2' },
        body: '{"lang":"en"}',
        text,
      } as Sent,
    ];
    const fetch = await load({});
    expect(fetch.mock.calls.map(([url]) => url.split('/').pop())).toEqual([
      'getSettings',
      'getAllCountries',
    ]);
    // The one read set above plus the two of the chain; the intro is not listed twice.
    expect(pageReads()).toHaveLength(3);
    expect(document.querySelector('#page-intro p')!.textContent).toBe('Stored');
  });
});

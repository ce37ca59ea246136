/*
 * Checks which web font files a visit downloads and whether the page really draws with them.
 * watchFontFiles records the font requests from the moment it is called, so it must be set up
 * before the page is opened. openHome then waits for the home sections and for the fonts they call
 * for, after which the recorded names can be compared with the expected list. The last test cuts
 * the font files off and checks that the app starts all the same.
 */
import type { Page } from 'playwright-core';

import { glyphMap } from '@/platform/icons/glyphMap';

import { browserSessions, byTestId, keepScreenshot, returningGuest, type Session } from './harness';
import { typeInto } from './input';
import { openProduct } from './shopping';

const sessions = browserSessions();

const arabicGuest = { ...returningGuest, lang: 'ar', layout_direction: 'rtl' };

/**
 * These sections must all be visible before fonts are judged, because a browser fetches a face
 * only when some text on the page needs it.
 */
const homeSections = ['home.slider', 'home.section.bestSelling', 'home.section.newArrivals'];

/**
 * The name is known when the request goes out and the size only once it is finished, so the size
 * is a promise.
 */
type Fetched = { file: string; bytes: Promise<number> };

/**
 * The font files the page asks for, named without their content hash, each with what it moved
 * once its answer is in.
 */
function watchFontFiles(page: Page): Fetched[] {
  // This same array is returned at once and keeps filling as requests come in, so callers see
  // later files without asking again.
  const fetched: Fetched[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (!/\.(woff2?|ttf|otf)$/.test(name)) return;
    // sizes() rejects for a request that failed. Such a file counts as 0 bytes, so that it cannot
    // make the whole report fail.
    const bytes = request
      .response()
      .then(() => request.sizes())
      .then((sizes) => sizes.responseHeadersSize + sizes.responseBodySize)
      .catch(() => 0);
    // Takes out a 32-digit hexadecimal part between two dots, so that the expected names survive a
    // change in a file's content.
    fetched.push({ file: name.replace(/\.[0-9a-f]{32}\./, '.'), bytes });
  });
  return fetched;
}

/**
 * Sorted because the order of the requests varies. Duplicates are kept, so a file fetched twice
 * would break an exact comparison. map makes a new array, which leaves the recorded order alone.
 */
const files = (fetched: Fetched[]) => fetched.map(({ file }) => file).sort();

async function openHome(session: Session) {
  await session.page.goto(session.running.url);
  for (const id of homeSections) await byTestId(session.page, id).waitFor();
  // ready resolves with the page's font set, which the test has no use for; mapping it to
  // undefined avoids sending it back from the browser.
  await session.page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Whether the family's face for the text is in and draws it; false for a fallback. */
async function drawsWith(page: Page, family: string, text: string): Promise<boolean> {
  // check considers the faces whose character range covers the sample, so the sample decides which
  // subset is asked about: Latin text, Arabic text or a single icon.
  return page.evaluate(([name, sample]) => document.fonts.check(`16px "${name}"`, sample), [
    family,
    text,
  ] as const);
}

/**
 * Arabic letters join when the face keeps its shaping features: three joined behs are far
 * narrower than three kept apart by zero-width non-joiners, which draw them in isolated form.
 */
async function joinedToApart(page: Page, family: string): Promise<number> {
  return page.evaluate((name) => {
    const context = document.createElement('canvas').getContext('2d')!;
    // The canvas falls back to another font when the family is not loaded, so callers first make
    // sure with drawsWith that it is.
    context.font = `40px "${name}"`;
    const joined = context.measureText('\u0628\u0628\u0628').width;
    const apart = context.measureText('\u0628\u200c\u0628\u200c\u0628').width;
    // Joined letters 40 wide against separate ones 80 wide give 0.5. A face that has lost its
    // shaping draws both nearly alike and comes close to 1.
    return joined / apart;
  }, family);
}

async function report(label: string, fetched: Fetched[]) {
  const sizes = await Promise.all(fetched.map(({ bytes }) => bytes));
  const total = sizes.reduce((sum, bytes) => sum + bytes, 0);
  // Promise.all keeps the order, so sizes[i] belongs to the file at i as long as no request is
  // added during the wait; call this once the fonts are in. 1536 bytes print as 1.5 KB.
  const list = fetched.map(({ file }, i) => `${file} ${(sizes[i] / 1024).toFixed(1)} KB`);
  console.log(`${label}: ${(total / 1024).toFixed(1)} KB of fonts\n  ${list.join('\n  ')}`);
}

describe('the web fonts', () => {
  it('draws an English visit from the Latin subsets and the icon subset, never fetching the Arabic faces', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    const fetched = watchFontFiles(page);
    await openHome(session);
    // An exact list, so one extra or missing file fails the test.
    expect(files(fetched)).toEqual([
      'bold-latin.woff2',
      'ionicons-subset.woff2',
      'light-latin.woff2',
      'plain-latin.woff2',
    ]);
    await report('English home', fetched);
    for (const family of ['Tarvel-Bold', 'Tarvel-Light', 'Tarvel-Plain']) {
      expect(await drawsWith(page, family, 'Best Selling 0123')).toBe(true);
    }
    expect(await drawsWith(page, 'Tarvel-Icons', String.fromCodePoint(glyphMap.star))).toBe(true);
    await keepScreenshot(page, 'fonts-home-english');

    await openProduct(page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await keepScreenshot(page, 'fonts-product-english');
    await page.goBack();
    await byTestId(page, 'tabBar.More').tap();
    await byTestId(page, 'screen.More').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await keepScreenshot(page, 'fonts-more-english');
    // Looks for Arabic files only, since the product and More screens may call for other fonts
    // that the home page did not need.
    expect(files(fetched).filter((file) => file.includes('arabic'))).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('fetches an Arabic face for an English page only once Arabic text shows', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    const fetched = watchFontFiles(page);
    await openHome(session);
    const arabicFiles = () => files(fetched).filter((file) => file.includes('arabic'));
    expect(arabicFiles()).toEqual([]);
    // Tests the raw address, where the content hash still stands between the name and the ending.
    const arabicFace = page.waitForRequest((request) => /-arabic\.\w+\.woff2$/.test(request.url()));
    await typeInto(byTestId(page, 'header.search'), '\u0633\u0627\u0639\u0629');
    await arabicFace;
    // The request has only just gone out at this point; the count below is taken once the loading
    // has ended, so a second weight would show up too.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Only the face the field's text is drawn in: one weight.
    expect(arabicFiles()).toHaveLength(1);
    expect(session.errors).toEqual([]);
  });

  it('draws an Arabic visit with joined letters from the Arabic subsets', async () => {
    const session = await sessions.open({ storage: arabicGuest, locale: 'ar-JO' });
    const { page } = session;
    const fetched = watchFontFiles(page);
    await openHome(session);
    // An Arabic visit needs the Latin files as well as the Arabic ones, so all three weights
    // appear twice.
    expect(files(fetched)).toEqual([
      'bold-arabic.woff2',
      'bold-latin.woff2',
      'ionicons-subset.woff2',
      'light-arabic.woff2',
      'light-latin.woff2',
      'plain-arabic.woff2',
      'plain-latin.woff2',
    ]);
    await report('Arabic home', fetched);
    for (const family of ['Tarvel-Bold', 'Tarvel-Light', 'Tarvel-Plain']) {
      expect(await drawsWith(page, family, 'الأكثر مبيعا')).toBe(true);
      expect(await joinedToApart(page, family)).toBeLessThan(0.8);
    }
    await keepScreenshot(page, 'fonts-home-arabic');

    await openProduct(page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await keepScreenshot(page, 'fonts-product-arabic');
    await page.goBack();
    await byTestId(page, 'tabBar.More').tap();
    await byTestId(page, 'screen.More').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await keepScreenshot(page, 'fonts-more-arabic');
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['refused', 'abort'],
    ['never answered', 'hang'],
  ] as const)('starts with the system font when the font files are %s', async (_how, fault) => {
    const session = await sessions.open({ storage: returningGuest });
    const { page, context } = session;
    // A handler that returns without answering leaves the request open for good, which is how the
    // files come to be never answered. The route must be in place before the page is opened.
    await context.route('**/*.woff2', (route) => (fault === 'abort' ? route.abort() : undefined));
    // openHome cannot be used here: it waits for the fonts to finish loading, which never happens
    // while their requests hang.
    await page.goto(session.running.url);
    await byTestId(page, 'screen.Home_Page').waitFor();
    await byTestId(page, 'home.section.bestSelling').waitFor();
    // Confirms that the fault took hold and that the sections above were shown without the web
    // font.
    expect(await drawsWith(page, 'Tarvel-Plain', 'a')).toBe(false);
    expect(session.errors).toEqual([]);
  });
});

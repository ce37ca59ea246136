/*
 * Drives the shop's home page in a browser through Playwright, as a guest and as a signed-in
 * shopper, in English and in Arabic. Each test opens its own session, whose stored values decide
 * who the visitor is, which language is used and whether the newsletter is still to be offered. It
 * then taps and types on elements found by test id and waits for the page to show the outcome.
 * Listeners and held requests are set up before the action that triggers them. Each test ends by
 * requiring that the session gathered no errors.
 */
import type { Page } from 'playwright-core';

import { demoAccount } from '../server/seed/accounts';
import { browserSessions, byTestId, keepScreenshot, returningGuest, type Session } from './harness';
import { typeInto } from './input';

const sessions = browserSessions();

const arabicGuest = { ...returningGuest, lang: 'ar', layout_direction: 'rtl' };
// The demo shopper of the development shop, signed in as a returning user is: by the stored id.
const signedInShopper = { ...returningGuest, user_id: '1' };

/**
 * Test ids that a fully loaded home page must show. A section added here is also awaited by
 * openHome and by the English test.
 */
const sections = [
  'home.slider',
  'home.section.collections',
  'home.section.bestSelling',
  'home.section.weekOffers',
  'home.section.specialOffers',
  'home.section.dayOffers',
  'home.section.newArrivals',
];

/**
 * Returns once every section is visible, so callers can read or tap at once. The waits run one
 * after another, but their order does not matter: a section already visible passes immediately,
 * and a missing one fails the test by timeout.
 */
async function openHome(s: Session) {
  await s.page.goto(s.running.url);
  for (const id of sections) await byTestId(s.page, id).waitFor();
}

/** The page of the slider whose dot is marked. */
async function shownSlide(page: Page): Promise<number> {
  const dots = page.locator('[data-testid^="home.slider.dot."]');
  const count = await dots.count();
  for (let i = 0; i < count; i += 1) {
    // The position among the matched dots is returned as the page number, and waitForNextSlide
    // puts it back into a test id. The dots must therefore stand in the document in the order of
    // their numbers, starting at 0.
    if ((await dots.nth(i).getAttribute('aria-current')) === 'true') return i;
  }
  return -1;
}

/** Waits for the slider to move on by itself, from whichever page it shows now. */
async function waitForNextSlide(page: Page): Promise<number> {
  const count = await page.locator('[data-testid^="home.slider.dot."]').count();
  // The remainder wraps the last page round to the first: with 3 pages and page 2 shown, (2 + 1) %
  // 3 is 0. If no dot is marked, shownSlide gives -1 and the wait is for page 0.
  const next = ((await shownSlide(page)) + 1) % count;
  // The callback runs inside the page and cannot see variables of the test, so the page number is
  // handed over as an argument. The slider has six seconds to mark that dot before the wait fails.
  await page.waitForFunction(
    (dot) =>
      document
        .querySelector(`[data-testid="home.slider.dot.${dot}"]`)
        ?.getAttribute('aria-current') === 'true',
    next,
    { timeout: 6000 },
  );
  return next;
}

/**
 * The last argument is the rest of an attribute selector, operator and quotes included:
 * '$=".favorite"' becomes [data-testid$=".favorite"], which matches ids with that ending, while
 * '^=' matches a beginning.
 */
const inSection = (page: Page, section: string, inner: string) =>
  page.locator(`[data-testid="${section}"] [data-testid${inner}]`);

describe('the home page in the browser', () => {
  it('shows every section in English, offers the newsletter once, and runs its slider and clocks', async () => {
    // Copies the guest's storage without the newsletter key, since the offer is made only to a
    // visitor who does not have it stored. The shared returningGuest stays unchanged for the other
    // tests.
    const { newsletter: _joined, ...notJoined } = returningGuest;
    const session = await sessions.open({ storage: notJoined });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'newsletter').waitFor();
    await typeInto(byTestId(page, 'newsletter.email'), 'visitor@shop.test');
    await byTestId(page, 'newsletter.send').tap();
    await byTestId(page, 'newsletter').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('newsletter'))).toBe('1');

    for (const id of sections) await byTestId(page, id).waitFor();
    await expect(byTestId(page, 'home.section.bestSelling.title').textContent()).resolves.toContain(
      'Best Selling',
    );
    expect(await inSection(page, 'home.section.bestSelling', '$=".favorite"').count()).toBe(6);
    expect(
      await inSection(page, 'home.section.dayOffers', '$=".dealPicture"').count(),
    ).toBeGreaterThan(0);

    const seconds = byTestId(page, 'home.weekOffers.countdown.seconds');
    const before = await seconds.textContent();
    // Any change of the text counts, so it does not matter whether the seconds fall by one or wrap
    // round. The id and the old text travel in one array because the page function takes a single
    // argument.
    await page.waitForFunction(
      ([id, was]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== was,
      ['home.weekOffers.countdown.seconds', before],
    );

    await waitForNextSlide(page);
    await keepScreenshot(page, 'home-english');

    // The offer is not made again once it was taken.
    await page.reload();
    // count() does not wait, and a page still loading would also give 0. Waiting for the last
    // section first makes the zero below mean that the offer was withheld.
    await byTestId(page, 'home.section.newArrivals').waitFor();
    expect(await byTestId(page, 'newsletter').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('offers the newsletter on the home page only, never over a screen opened above it', async () => {
    const { newsletter: _joined, ...notJoined } = returningGuest;
    const session = await sessions.open({ storage: notJoined });
    const { page } = session;
    const { email, password } = demoAccount('shopper');
    // Log In opened by its address lies above the home page, which offers the newsletter as it
    // is made: the form must still take the shopper's taps and keys.
    await page.goto(`${session.running.url}Login`);
    await typeInto(byTestId(page, 'login.email'), email);
    await typeInto(byTestId(page, 'login.password'), password);
    // isVisible answers at once, and gives false for an element that is absent as well as for one
    // that is hidden, so either state passes here.
    expect(await byTestId(page, 'newsletter').isVisible()).toBe(false);
    await byTestId(page, 'login.submit').tap();

    await byTestId(page, 'screen.Home_Page').waitFor();
    await byTestId(page, 'newsletter').waitFor();
    await byTestId(page, 'newsletter.close').tap();
    await byTestId(page, 'newsletter').waitFor({ state: 'detached' });
    // A guest is stored as '0', so any other value shows that the login took effect.
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).not.toBe('0');
    expect(session.errors).toEqual([]);
  });

  it('holds the newsletter offer back while the shopper types a search, so every key reaches the field', async () => {
    const { newsletter: _joined, ...notJoined } = returningGuest;
    const session = await sessions.open({ storage: notJoined });
    const { page } = session;
    // The offer comes once the first sections are drawn, or two seconds on at most: with the
    // sections held, the shopper is typing when it comes.
    let release = () => undefined as void;
    // A promise runs its function immediately, so release already holds the resolver before the
    // page can ask for the slider.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/getHomeMainSlider$/, async (route) => {
      await held;
      await route.continue();
    });
    // Started before the page is opened and awaited only after typing; a wait begun later could
    // miss the request.
    const countsAsked = page.waitForRequest((request) =>
      request.url().endsWith('/getNewNotificationsCount'),
    );
    await page.goto(session.running.url);
    await typeInto(byTestId(page, 'header.search'), 'Nor');
    await countsAsked;
    // The offer is weighed as the counts are asked for; it would be up by now.
    await page.waitForTimeout(500);
    // These keys go to whatever has the focus, not to a named field. Had the offer taken the
    // focus, the search would not read 'Nor' + 'vik' = 'Norvik' in the address checked below.
    await page.keyboard.type('vik');
    await page.keyboard.press('Enter');
    await byTestId(page, 'screen.Search').waitFor();
    await page.waitForURL((url) => url.pathname === '/Search/Norvik');
    release();

    // Back on the home page, away from the field, the offer is made.
    await page.goBack();
    await byTestId(page, 'newsletter').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('shows every section in Arabic, right to left, with the slider advancing', async () => {
    const session = await sessions.open({ storage: arabicGuest, locale: 'ar-JO' });
    const { page } = session;
    await openHome(session);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(byTestId(page, 'home.section.bestSelling.title').textContent()).resolves.toContain(
      'الأكثر مبيعاً',
    );
    await expect(byTestId(page, 'home.section.weekOffers').textContent()).resolves.toContain(
      'ساعة',
    );

    // The first slide sits at the right; the next ones follow to its left.
    const first = await byTestId(page, 'home.slider.page.0').boundingBox();
    const second = await byTestId(page, 'home.slider.page.1').boundingBox();
    // x is measured from the left edge, so the page further right has the larger value.
    expect(first!.x).toBeGreaterThan(second!.x);
    const viewport = await byTestId(page, 'home.slider').boundingBox();

    const slides = await page.locator('[data-testid^="home.slider.dot."]').count();
    // With a single slide the next page would be (0 + 1) % 1 = 0, the one already shown, and the
    // wait below would pass without any movement.
    expect(slides).toBeGreaterThan(1);
    // The next slide arrives from the reading side and fills the slider.
    const next = await waitForNextSlide(page);
    // Gives the sliding motion time to end, because the position is measured once, without
    // retrying.
    await page.waitForTimeout(400);
    const shown = await byTestId(page, `home.slider.page.${next}`).boundingBox();
    // Allows for fractions of a pixel: a page at 10.5 in a slider at 10 passes, while one that is
    // 2 or more off fails.
    expect(Math.abs(shown!.x - viewport!.x)).toBeLessThan(2);
    await keepScreenshot(page, 'home-arabic');
    expect(session.errors).toEqual([]);
  });

  it('opens the full list behind each section and comes back', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await openHome(session);
    // Pairs the title to tap with the exact heading of the list it opens. The two can differ: the
    // week offers open as 'Best Offers'. All four lists use the same test ids, so the heading
    // tells them apart.
    const lists = [
      ['home.section.bestSelling.title', 'Best Selling'],
      ['home.section.weekOffers.title', 'Best Offers'],
      ['home.section.specialOffers.title', 'Special Offers'],
      ['home.section.newArrivals.title', 'New Arrivals'],
    ];
    for (const [title, name] of lists) {
      await byTestId(page, title).scrollIntoViewIfNeeded();
      await byTestId(page, title).tap();
      await byTestId(page, 'bestProducts.list').waitFor();
      await expect(byTestId(page, 'bestProducts.list.title').textContent()).resolves.toBe(name);
      await inSection(page, 'bestProducts.list', '$=".favorite"').first().waitFor();
      if (name === 'Best Selling') {
        // The whole list, not the six of the home page.
        expect(await inSection(page, 'bestProducts.list', '$=".favorite"').count()).toBeGreaterThan(
          6,
        );
        await keepScreenshot(page, 'home-best-selling-list');
      }
      await byTestId(page, 'header.back').tap();
      // The next round waits for the same list ids, so this screen must be gone first, or that
      // wait could be met by the list just left.
      await byTestId(page, 'screen.BestProducts').waitFor({ state: 'detached' });
      await byTestId(page, 'home.section.newArrivals').waitFor();
    }
    expect(session.errors).toEqual([]);
  });

  it('offers Try Again for a section whose read failed, and fills it then', async () => {
    const session = await sessions.open({
      storage: returningGuest,
      shop: { faults: 'getHomeMainSlider=html500,getDayOffers=json500' },
    });
    const { page, shop } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'home.retry').waitFor();
    // Two failed reads must not keep the other sections from appearing.
    await byTestId(page, 'home.section.newArrivals').waitFor();
    expect(await page.locator('[data-testid="home.placeholder.slider"]').count()).toBe(0);
    // The faults must be cleared before the tap, or the repeated reads would fail again. One tap
    // then has to fill both the slider and the day offers.
    shop.setFaults(undefined);
    await byTestId(page, 'home.retry.again').tap();
    await byTestId(page, 'home.slider').waitFor();
    await byTestId(page, 'home.section.dayOffers').waitFor();
    expect(await page.locator('[data-testid="home.retry"]').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it("opens a collection's listing", async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    const listings: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/getProductsByCategory')) listings.push(request.postData() ?? '');
    });
    await openHome(session);
    const collection = inSection(page, 'home.section.collections', '^="home.collection."').first();
    // The id is the part after the last dot: 'home.collection.12' gives '12'.
    const categoryId = (await collection.getAttribute('data-testid'))?.split('.').pop();
    await collection.tap();
    await byTestId(page, 'screen.Category_Item').waitFor();
    await byTestId(page, 'category.products').waitFor();
    // Comparing the whole array also proves that the listing was asked for exactly once. String()
    // lets the id match whether the request carries it as a number or as text.
    expect(listings.map((body) => String(JSON.parse(body).category_id))).toEqual([categoryId]);
    await keepScreenshot(page, 'home-collection-listing');
    expect(session.errors).toEqual([]);
  });

  it('sends a guest tapping a heart to Welcome', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await openHome(session);
    await inSection(page, 'home.section.bestSelling', '$=".favorite"').first().tap();
    await byTestId(page, 'screen.Welcome').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe('0');
    await keepScreenshot(page, 'home-guest-heart-welcome');
    expect(session.errors).toEqual([]);
  });

  it('toggles a signed-in shopper’s heart, the icon following the list read again', async () => {
    const session = await sessions.open({ storage: signedInShopper });
    const { page } = session;
    await openHome(session);
    await byTestId(page, 'header.bell').waitFor();
    const heart = inSection(page, 'home.section.bestSelling', '$=".favorite"').first();
    // Keeps the product's own id, because the locator above looks up the first heart anew on each
    // use and could meet another product after the list is read again.
    const heartId = await heart.getAttribute('data-testid');
    const label = () => heart.getAttribute('aria-label');
    expect(await label()).toBe('Add to wish list');

    // The wait is set up before the tap so that a quick answer is not missed. It ends when the
    // response arrives, which can be before the heart is redrawn, hence the separate wait for the
    // label.
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/getBestSellingSlider'),
    );
    await heart.tap();
    await answered;
    await page.waitForFunction(
      (id) =>
        document
          .querySelector(`[data-testid="home.section.bestSelling"] [data-testid="${id}"]`)
          ?.getAttribute('aria-label') === 'Remove from wish list',
      heartId,
    );

    // A fresh start reads the lists from the shop again: the product is still a wish.
    await page.reload();
    await byTestId(page, 'home.section.bestSelling').waitFor();
    const again = page.locator(
      `[data-testid="home.section.bestSelling"] [data-testid="${heartId}"]`,
    );
    await expect(again.getAttribute('aria-label')).resolves.toBe('Remove from wish list');
    await keepScreenshot(page, 'home-shopper-heart');

    // The second tap covers the other direction and takes the product off the wish list again,
    // back to the state in which the test found it.
    await again.tap();
    await page.waitForFunction(
      (id) =>
        document
          .querySelector(`[data-testid="home.section.bestSelling"] [data-testid="${id}"]`)
          ?.getAttribute('aria-label') === 'Add to wish list',
      heartId,
    );
    expect(session.errors).toEqual([]);
  });
});

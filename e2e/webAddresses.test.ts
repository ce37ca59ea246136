/**
 * Every screen has its own page address: a reload stays on the screen, the browser's back and
 * forward buttons move through the screens shown, and an address opens its screen on a fresh
 * start.
 */
import type { Page } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest, type Session } from './harness';
import { openProduct } from './shopping';

// Applies to every test in this file; several of them load the app two or more times.
jest.setTimeout(120_000);

const sessions = browserSessions();

/**
 * The later keys win over those spread from `returningGuest`, so this is the same guest with only
 * the language and direction set.
 */
const arabicGuest = { ...returningGuest, lang: 'ar', layout_direction: 'rtl' };

/**
 * Leaves out the origin and the query: `/Details/7?type=3&id=7` gives `/Details/7`.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Reads the title as it stands at that moment. When one product replaces another the element is
 * there throughout, so callers must first wait for the new page.
 */
async function titleOf(page: Page): Promise<string> {
  return (await byTestId(page, 'product.title').textContent()) ?? '';
}

/** A leaf category that holds products, with its name in both languages. */
function categoryWithProducts(session: Session): { id: number; name_en: string; name_ar: string } {
  // Ordering by id makes the pick the same for the same data. The shop's data must hold at least
  // one category with a product, as `get()` finds no row otherwise.
  return session.shop.db
    .prepare(
      `SELECT c.id, c.name_en, c.name_ar FROM categories c
       WHERE EXISTS (SELECT 1 FROM products p WHERE p.category_id = c.id)
       ORDER BY c.id LIMIT 1`,
    )
    .get() as { id: number; name_en: string; name_ar: string };
}

describe('page addresses in the browser', () => {
  it('gives the product page its address, and a reload opens the same product', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await page.goto(session.running.url);
    // Index 1 is the second card, as cards are counted from 0. `openProduct` returns once the
    // title is shown, so it can be read straight away.
    await openProduct(page, 1);
    const title = await titleOf(page);
    expect(pathOf(page)).toMatch(/^\/Details\/\d+$/);
    // The whole address is kept, query included, so the reload is held to more than the path.
    const address = page.url();

    await page.reload();
    await byTestId(page, 'product.title').waitFor();
    expect(await titleOf(page)).toBe(title);
    expect(page.url()).toBe(address);

    // The home page lies under it, as when the product was opened from there.
    await byTestId(page, 'header.back').tap();
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(pathOf(page)).toBe('/');
    await keepScreenshot(page, 'addresses-reloaded-product-back-home');
    expect(session.errors).toEqual([]);
  });

  it('moves back and forward through the product pages shown', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await page.goto(session.running.url);
    await openProduct(page, 0);
    // Saved before leaving, because the product's screen is closed on the way back and these are
    // what the redrawn page is compared with.
    const first = { path: pathOf(page), title: await titleOf(page) };

    await page.goBack();
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(pathOf(page)).toBe('/');
    // Forward to the product page again, drawn anew since its screen was closed.
    await page.goForward();
    await byTestId(page, 'product.title').waitFor();
    await expect(titleOf(page)).resolves.toBe(first.title);
    expect(pathOf(page)).toBe(first.path);

    // A related product takes the product page's place, and so its address.
    const related = byTestId(page, 'screen.Item_Details').locator('[data-testid$=".open"]').first();
    // The test id has the form `product.<id>.open`, so `product.12.open` gives '12'. It stays text
    // for the address and becomes a number for the query.
    const relatedId = (await related.getAttribute('data-testid'))!.split('.')[1];
    await related.tap();
    // Waiting for the title element would prove nothing here, since the first product's title is
    // already on the page; the address tells the two apart.
    await page.waitForURL(`**/Details/${relatedId}`);
    const title = session.shop.db
      .prepare('SELECT title_en FROM products WHERE id = ?')
      .pluck()
      .get(Number(relatedId));
    // The expected title comes from the database, so a page that kept showing the first product
    // would fail.
    await expect(titleOf(page)).resolves.toBe(title);
    // One step back must reach the home page. Had the related product added a history entry
    // instead of replacing one, this would land on the first product.
    await page.goBack();
    await byTestId(page, 'screen.Home_Page').waitFor();
    await page.goForward();
    await byTestId(page, 'product.title').waitFor();
    // The forward entry now holds the related product, not the one first opened.
    await expect(titleOf(page)).resolves.toBe(title);
    expect(session.errors).toEqual([]);
  });

  it('moves back and forward across tabs', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'tabBar.More').tap();
    await byTestId(page, 'screen.More').waitFor();
    expect(pathOf(page)).toBe('/More');
    await byTestId(page, 'more.item.4').tap();
    await byTestId(page, 'screen.Country').waitFor();
    // A screen opened inside a tab has its path under the tab's, so the history is now `/`,
    // `/More`, `/More/Country`.
    expect(pathOf(page)).toBe('/More/Country');

    // Each step waits for its screen before the next, so two quick moves cannot run into one.
    await page.goBack();
    await byTestId(page, 'screen.More').waitFor();
    await page.goBack();
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(pathOf(page)).toBe('/');
    await page.goForward();
    await byTestId(page, 'screen.More').waitFor();
    await page.goForward();
    await byTestId(page, 'screen.Country').waitFor();
    // Reloads two levels deep, where the address has to bring back both the tab and the screen
    // within it.
    await page.reload();
    await byTestId(page, 'screen.Country').waitFor();
    await keepScreenshot(page, 'addresses-forward-to-country-reloaded');
    expect(session.errors).toEqual([]);
  });

  it('opens the product an address names on a fresh start, the right one after another', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    // Two different products are needed, so the database must hold at least two; the `!` marks
    // below rely on that.
    const [first, second] = session.shop.db
      .prepare('SELECT id, title_en FROM products ORDER BY id LIMIT 2')
      .all() as { id: number; title_en: string }[];

    // The path is appended without a slash, so `session.running.url` has to end in one.
    await page.goto(`${session.running.url}Details/${first!.id}`);
    await byTestId(page, 'product.title').waitFor();
    expect(await titleOf(page)).toBe(first!.title_en);

    // Another product's address in the same tab, then back to the first.
    await page.goto(`${session.running.url}Details/${second!.id}`);
    await byTestId(page, 'product.title').waitFor();
    expect(await titleOf(page)).toBe(second!.title_en);
    // Both addresses were opened by full page loads, so this step back goes to another document
    // and not to a screen the running app still holds.
    await page.goBack();
    await byTestId(page, 'product.title').waitFor();
    expect(await titleOf(page)).toBe(first!.title_en);
    expect(session.errors).toEqual([]);
  });

  it("follows a shared product's address on a first start, through the intro", async () => {
    // Without stored values this is a first start, which is why the intro comes before the
    // product.
    const session = await sessions.open();
    const { page } = session;
    const product = session.shop.db
      .prepare('SELECT id, title_en FROM products ORDER BY id LIMIT 1')
      .get() as { id: number; title_en: string };
    // The first start restarts once in the device's language; the link must survive it.
    await page.goto(`${session.running.url}Details/${product.id}?type=3&id=${product.id}`);
    await byTestId(page, 'intro.skip').tap();
    await byTestId(page, 'product.title').waitFor();
    expect(await titleOf(page)).toBe(product.title_en);
    // Only the path is compared, so the check does not depend on whether the query is still in the
    // address.
    expect(pathOf(page)).toBe(`/Details/${product.id}`);
    expect(session.errors).toEqual([]);
  });

  // In the first row `%2F` keeps the dots and slashes within one path segment, so the browser does
  // not shorten the address and the app receives it as the id.
  it.each([
    ['an id that is no plain id', 'Details/..%2F..%2Fsecret'],
    ['a screen no tab has', 'Orders/5'],
    ['nothing the app knows', 'no/such/screen'],
  ])('opens the home page for %s', async (_what, address) => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    const asked: string[] = [];
    // Set before the load so that the bodies of the launch's own requests are recorded too; a
    // request without a body is kept as ''.
    page.on('request', (request) => {
      if (request.method() === 'POST') asked.push(request.postData() ?? '');
    });
    await page.goto(`${session.running.url}${address}`);
    await byTestId(page, 'screen.Home_Page').waitFor();
    // The address is replaced as well as the screen, so a reload would not try the unknown path
    // again.
    expect(pathOf(page)).toBe('/');
    // Matters for the first row, whose id contains the word: it must not be passed on to the shop
    // in a request.
    expect(asked.some((body) => body.includes('secret'))).toBe(false);
    expect(session.errors).toEqual([]);
  });

  it('keeps an Arabic listing across a reload, right to left', async () => {
    const session = await sessions.open({ storage: arabicGuest, locale: 'ar-JO' });
    const { page } = session;
    const category = categoryWithProducts(session);
    // Opened straight by its address, so the listing has to find its title from the id alone, with
    // no screen before it to hand the name over.
    await page.goto(`${session.running.url}Category/${category.id}`);
    await byTestId(page, 'category.products').waitFor();
    await expect(byTestId(page, 'category.products.title').textContent()).resolves.toBe(
      category.name_ar,
    );

    await page.reload();
    await byTestId(page, 'category.products').waitFor();
    await expect(byTestId(page, 'category.products.title').textContent()).resolves.toBe(
      category.name_ar,
    );
    // The direction is read after the reload, so it has to be set again from the stored values.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(pathOf(page)).toBe(`/Category/${category.id}`);
    await keepScreenshot(page, 'addresses-arabic-listing-reloaded');
    expect(session.errors).toEqual([]);
  });
});

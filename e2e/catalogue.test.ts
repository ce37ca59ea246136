/*
 * Drives the shop's catalogue in a real browser: the category tree, listings with Load More, the
 * filter drawer, the header search and the wish-list heart. The helpers go from the Discover tab
 * through the tree to a listing, and openListing hands back the JSON that filled it, so the tests
 * compare the screen with the shop's answer instead of with fixed product ids. Waits for a
 * response are set up before the tap or typing that causes it, because a wait begun afterwards
 * could miss a quick answer. A test opens its own session and ends by requiring that the page
 * raised no errors.
 */
import type { Page, Response } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest, type Session } from './harness';
import { swipe, typeInto } from './input';

/**
 * Called at the top level because it registers the hooks that close the sessions after each test
 * and the browsers after the file. The same hook fails a test on whose screens axe found serious
 * violations.
 */
const sessions = browserSessions();

const arabicGuest = { ...returningGuest, lang: 'ar', layout_direction: 'rtl' };
/** The first demo account, signed in on an earlier visit. */
const signedIn = { ...returningGuest, user_id: '1' };

/**
 * is_favor stays unknown because it is only read through Boolean(Number(...)): 1 and '1' count as
 * favoured, while 0, '0' and a missing field do not.
 */
type Product = { id: number | string; title: string; is_favor?: unknown };

/**
 * The slash makes the operation match as the whole last segment of the path, and the method check
 * passes over any other kind of request to the same address.
 */
const answerOf = (operation: string) => (response: Response) =>
  response.url().endsWith(`/${operation}`) && response.request().method() === 'POST';

async function openDiscover(s: Session) {
  await s.page.goto(s.running.url);
  await byTestId(s.page, 'tabBar.Discover').tap();
  await byTestId(s.page, 'allCategory.tree').waitFor();
}

/** The test id of the category tree's row that shows exactly this name. */
async function nodeTestId(page: Page, name: string): Promise<string> {
  // Asking for the name inside the element tells a row from others whose id shares the prefix,
  // such as its arrow. The match must be exact: a loose search for 'Phones' would also accept
  // 'Smartphones'.
  const row = page
    .locator('[data-testid^="allCategory.node."]', {
      has: page.getByText(name, { exact: true }),
    })
    .first();
  // getAttribute waits for the row to appear, so rows that are still being drawn after a parent
  // was expanded need no extra wait here.
  const testId = await row.getAttribute('data-testid');
  if (!testId) throw new Error(`no category row named ${name}`);
  return testId;
}

/**
 * Taps the arrow and not the row, since a tap on the row itself opens that category's listing.
 */
async function expandNode(page: Page, name: string) {
  await byTestId(page, `${await nodeTestId(page, name)}.arrow`).tap();
}

/** Opens a listing through the tree and hands back the shop's answer that filled it. */
async function openListing(
  page: Page,
  path: string[],
): Promise<{ name: string; products: Product[] }> {
  // Expands every name but the last. For Electronics, Phones, Smartphones it expands Electronics
  // and waits for Phones, then expands Phones and waits for Smartphones, which is tapped after the
  // loop.
  for (const name of path.slice(0, -1)) {
    await expandNode(page, name);
    // indexOf finds the first occurrence, so the names in a path must differ from one another.
    await page.getByText(path[path.indexOf(name) + 1], { exact: true }).waitFor();
  }
  const answer = page.waitForResponse(answerOf('getProductsByCategory'));
  await byTestId(page, await nodeTestId(page, path[path.length - 1])).tap();
  const body = (await (await answer).json()) as { name: string; products: Product[] };
  await byTestId(page, 'category.products').waitFor();
  return body;
}

async function scrollGridToEnd(page: Page, testId: string) {
  // The number of swipes is fixed and nothing here checks that the end was reached, so callers go
  // on to wait for something that stands there: the last product or the Load More button.
  await swipe(page, { y: 600 }, { over: byTestId(page, testId), times: 12 });
}

describe('the catalogue in the browser', () => {
  it('walks the category tree down to a third-level listing of 29 products', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await openDiscover(session);
    await expect(byTestId(page, 'screen.All_Category').textContent()).resolves.toContain(
      'All Category',
    );

    const listing = await openListing(page, ['Electronics', 'Phones', 'Smartphones']);
    expect(listing.products).toHaveLength(29);
    await expect(byTestId(page, 'category.products.title').textContent()).resolves.toBe(
      'Smartphones',
    );
    await scrollGridToEnd(page, 'category.products');
    // Index 28 is the last of the 29 products. Seeing it first gives the next line its meaning,
    // because count() does not wait and would also be 0 on a grid that is not drawn yet.
    await byTestId(page, `product.${listing.products[28].id}`).waitFor();
    expect(await byTestId(page, 'category.loadMore').count()).toBe(0);
    await keepScreenshot(page, 'catalogue-third-level-listing');
    expect(session.errors).toEqual([]);
  });

  it('reveals the rest of a long listing with Load More, and applies a filter', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await openDiscover(session);
    const listing = await openListing(page, ['Fashion', 'Men', 'Shirts']);
    // The test above finds no Load More at 29 products, so this one needs a longer listing to have
    // a button to tap.
    expect(listing.products.length).toBeGreaterThanOrEqual(30);
    const last = listing.products[listing.products.length - 1];

    await scrollGridToEnd(page, 'category.products');
    await byTestId(page, 'category.loadMore').waitFor();
    // The answer already holds the last product, but the grid does not show it until Load More is
    // tapped.
    expect(await byTestId(page, `product.${last.id}`).count()).toBe(0);
    await byTestId(page, 'category.loadMore').tap();
    await scrollGridToEnd(page, 'category.products');
    await byTestId(page, `product.${last.id}`).waitFor();
    expect(await byTestId(page, 'category.loadMore').count()).toBe(0);

    // The drawer opens from the hint on the left edge in English.
    await byTestId(page, 'category.drawerHint').tap();
    await byTestId(page, 'category.filter.apply').waitFor();
    const panel = await byTestId(page, 'category.drawer.panel').boundingBox();
    expect(panel!.x).toBeLessThan(5);
    // The checkbox role leaves out Apply and the title, whose ids share the prefix. The locator is
    // looked up afresh at each use, so it must still find the same value when its id is read after
    // Apply.
    const value = page.locator('[data-testid^="category.filter."][role="checkbox"]').first();
    await value.tap();
    const result = page.waitForResponse(answerOf('getCategoryFiltersResult'));
    await byTestId(page, 'category.filter.apply').tap();
    const answered = await result;
    const sent = answered.request().postDataJSON() as { filters: unknown[] };
    // The value's id is the last part of its test id, so one ending in '.7' gives '7'. The filters
    // sent are turned into strings first, which lets 7 and '7' compare equal.
    const valueId = (await value.getAttribute('data-testid'))?.split('.').pop();
    expect(sent.filters.map(String)).toEqual([valueId]);
    const filtered = ((await answered.json()) as { data: Product[] }).data;
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(listing.products.length);
    await byTestId(page, `product.${filtered[0].id}`).waitFor();
    await keepScreenshot(page, 'catalogue-filter-applied');
    expect(session.errors).toEqual([]);
  });

  it('pulls the filter drawer from the right in Arabic', async () => {
    const session = await sessions.open({ storage: arabicGuest, locale: 'ar-JO' });
    const { page } = session;
    await openDiscover(session);
    await expect(byTestId(page, 'screen.All_Category').textContent()).resolves.toContain('الفئات');
    await openListing(page, ['الإلكترونيات', 'الهواتف', 'الهواتف الذكية']);
    const hint = await byTestId(page, 'category.drawerHint').boundingBox();
    expect(hint!.x + hint!.width).toBeGreaterThan(385);
    await byTestId(page, 'category.drawerHint').tap();
    await byTestId(page, 'category.filter.apply').waitFor();
    // A visible Apply button does not prove that the panel has stopped moving, and boundingBox
    // reports the position of that very moment.
    await page.waitForTimeout(300);
    const panel = await byTestId(page, 'category.drawer.panel').boundingBox();
    expect(panel!.x + panel!.width).toBeGreaterThan(385);
    // Together with the right edge checked above, this shows that the panel leaves a strip free on
    // the left; a panel over the full width would start near 0.
    expect(panel!.x).toBeGreaterThan(20);
    await expect(byTestId(page, 'category.filter.title').textContent()).resolves.toContain(
      'الهواتف الذكية',
    );
    await keepScreenshot(page, 'catalogue-arabic-drawer');
    expect(session.errors).toEqual([]);
  });

  it('searches from the header, then narrows the search on the search page', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await openDiscover(session);
    const opening = page.waitForResponse(answerOf('getSearchResult'));
    await typeInto(byTestId(page, 'header.search'), 'Norvik');
    await byTestId(page, 'header.search').press('Enter');
    await byTestId(page, 'screen.Search').waitFor();
    const found = ((await (await opening).json()) as { data: Product[] }).data;
    expect(found.length).toBeGreaterThan(4);
    expect(found.every((product) => product.title.includes('Norvik'))).toBe(true);
    await byTestId(page, 'search.loadMore').waitFor();
    // The field has to be empty again, because pressSequentially below adds to what is there and
    // the search waited for has exactly 'Norvik Pro' as its key.
    expect(await byTestId(page, 'header.search').inputValue()).toBe('');

    // Keys typed one by one may set off searches for part of the text, so only the answer to the
    // complete key is taken. The operation is tested first, so that the body is read as JSON for
    // search requests alone.
    const narrowed = page.waitForResponse(
      (response) =>
        answerOf('getSearchResult')(response) &&
        (response.request().postDataJSON() as { key: string }).key === 'Norvik Pro',
    );
    await byTestId(page, 'header.search').pressSequentially('Norvik Pro');
    const fewer = ((await (await narrowed).json()) as { data: Product[] }).data;
    expect(fewer.length).toBeLessThan(found.length);
    // A narrower search may find nothing, which also counts as fewer, so either the first product
    // or the empty notice must show.
    if (fewer.length > 0) await byTestId(page, `product.${fewer[0].id}`).waitFor();
    else await byTestId(page, 'search.empty').waitFor();
    await keepScreenshot(page, 'catalogue-header-search');
    expect(session.errors).toEqual([]);
  });

  it("toggles a signed-in shopper's heart on a listing, the icon following the list read again", async () => {
    const session = await sessions.open({ storage: signedIn });
    const { page } = session;
    await openDiscover(session);
    const listing = await openListing(page, ['Electronics', 'Phones', 'Smartphones']);
    const first = listing.products[0];
    const heart = byTestId(page, `product.${first.id}.favorite`);
    // The label names what the next tap will do, so a product already on the list reads 'Remove
    // from wish list'.
    const labelOf = (favoured: boolean) =>
      favoured ? 'Remove from wish list' : 'Add to wish list';
    let favoured = Boolean(Number(first.is_favor));
    expect(await heart.getAttribute('aria-label')).toBe(labelOf(favoured));

    // Two rounds cover adding and removing whatever state the product starts in, and the second
    // puts it back.
    for (let round = 0; round < 2; round += 1) {
      const toggled = page.waitForResponse(answerOf('addRemoveFavorites'));
      const reread = page.waitForResponse(answerOf('getProductsByCategory'));
      await heart.tap();
      expect((await toggled).request().postDataJSON()).toMatchObject({
        user_id: '1',
        product_id: first.id,
      });
      const again = (await (await reread).json()) as { products: Product[] };
      const now = again.products.find((product) => product.id === first.id);
      expect(Boolean(Number(now?.is_favor))).toBe(!favoured);
      favoured = !favoured;
      // The label changes some time after the answer arrives, so it is polled. The function runs
      // in the page and cannot see the test's variables, which is why the id and the label are
      // passed in.
      await page.waitForFunction(
        ([id, label]) =>
          document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') === label,
        [`product.${first.id}.favorite`, labelOf(favoured)] as const,
      );
      if (round === 0) await keepScreenshot(page, 'catalogue-signed-in-heart');
    }
    expect(session.errors).toEqual([]);
  });
});

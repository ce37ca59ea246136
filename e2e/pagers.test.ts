import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';
import { swipe } from './input';
import { openProduct } from './shopping';

const sessions = browserSessions();

/**
 * The const assertion keeps lang as 'en' or 'ar', which swipeOn asks for; without it the type
 * would widen to string.
 */
const languages = [
  { lang: 'en', locale: 'en-US', storage: returningGuest },
  {
    lang: 'ar',
    locale: 'ar-JO',
    storage: { ...returningGuest, lang: 'ar', layout_direction: 'rtl' },
  },
] as const;

/** How far a page lies from the start edge of its pager, in pages: 0 is the page in view. */
async function pagesFromView(pager: Locator, page: Locator): Promise<number> {
  const [box, shown] = await Promise.all([pager.boundingBox(), page.boundingBox()]);
  // With a pager 400 wide at x 0, a page at x 800 gives 2 and one at x -400 gives -1. Both boxes
  // must exist: an element that is not visible has none, and reading it throws.
  return Math.round((shown!.x - box!.x) / box!.width);
}

/** Waits until the page has come to rest in the pager's view. */
async function waitInView(page: Page, pagerId: string, pageSelector: string): Promise<void> {
  // The function is tried again and again in the page until it holds, or fails after five seconds.
  // Several pagers may share an id, and those not displayed have no width, so the first with a
  // width is taken. Comparing left edges works in both directions, because a page in view covers
  // its pager.
  await page.waitForFunction(
    ([pagerSelector, shownSelector]) => {
      const pager = Array.from(document.querySelectorAll(pagerSelector)).find(
        (node) => node.getBoundingClientRect().width > 0,
      );
      const shown = pager?.querySelector(shownSelector);
      if (!pager || !shown) return false;
      return Math.abs(shown.getBoundingClientRect().left - pager.getBoundingClientRect().left) < 1;
    },
    [`[data-testid="${pagerId}"]`, pageSelector],
    { timeout: 5000 },
  );
}

/** The dot marked current in a row of dots whose ids start with `prefix`. */
async function currentDot(page: Page, prefix: string): Promise<number> {
  // Counts visible dots alone, so a row hidden on another screen does not shift the numbers. The
  // result is a place in document order, starting at 0, or -1 when none is marked.
  const marks = await page
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ visible: true })
    .evaluateAll((dots) => dots.map((dot) => dot.getAttribute('aria-current')));
  return marks.indexOf('true');
}

/**
 * A sideways swipe over the pager, towards the later pages or the earlier ones; the later pages
 * lie to the right in English and to the left in Arabic.
 */
async function swipeOn(
  page: Page,
  pager: Locator,
  lang: 'en' | 'ar',
  towards: 'later' | 'earlier',
): Promise<void> {
  const box = await pager.boundingBox();
  const right = (lang === 'en') === (towards === 'later');
  const by = box!.width * 0.6;
  await swipe(page, { x: right ? by : -by }, { over: pager });
}

describe.each(languages)('the pagers in $lang', ({ lang, locale, storage }) => {
  it('pages the intro with Next and Back and a swipe, its titles in the language', async () => {
    const session = await sessions.open({ locale });
    const { page } = session;
    await page.goto(session.running.url);
    const pager = byTestId(page, 'intro.pager');
    await pager.waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(
      lang === 'ar' ? 'rtl' : 'ltr',
    );
    const title = await page.locator('[data-testid="intro.page.0"]').textContent();
    expect(title).toContain(
      lang === 'ar' ? 'اكتشف آلاف المنتجات' : 'Discover thousands of products',
    );

    // The second page lies beyond the reading end of the first.
    const second = page.locator('[data-testid="intro.page.1"]');
    expect(await pagesFromView(pager, second)).toBe(lang === 'ar' ? -1 : 1);

    await page.locator('[data-testid="intro.page.0"] [data-testid="intro.next"]').tap();
    await waitInView(page, 'intro.pager', '[data-testid="intro.page.1"]');
    await page.locator('[data-testid="intro.page.1"] [data-testid="intro.back"]').tap();
    await waitInView(page, 'intro.pager', '[data-testid="intro.page.0"]');
    await page.locator('[data-testid="intro.page.0"] [data-testid="intro.next"]').tap();
    await waitInView(page, 'intro.pager', '[data-testid="intro.page.1"]');

    await swipeOn(page, pager, lang, 'later');
    await waitInView(page, 'intro.pager', '[data-testid="intro.page.2"]');
    await keepScreenshot(page, `pagers-intro-${lang}`);
    await page.locator('[data-testid="intro.page.2"] [data-testid="intro.start"]').tap();
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('moves the home slider with its arrows and a swipe, the dots following', async () => {
    // Each step races the slider's own ticks: axe beside it would hold the page up for a second.
    const session = await sessions.open({ storage, locale, accessibility: 'end' });
    const { page } = session;
    await page.goto(session.running.url);
    const pager = byTestId(page, 'home.slider.pager');
    await pager.waitFor();
    const count = await page.locator('[data-testid^="home.slider.dot."]').count();
    expect(count).toBeGreaterThan(2);
    // Measured against the first page, not the view: the slider may have ticked on already.
    const [first, second] = await Promise.all(
      [0, 1].map((n) => page.locator(`[data-testid="home.slider.page.${n}"]`).boundingBox()),
    );
    const width = (await pager.boundingBox())!.width;
    expect(Math.round((second!.x - first!.x) / width)).toBe(lang === 'ar' ? -1 : 1);

    // The slider also moves by itself, so each step is judged by the page it brings, whatever
    // a tick did before it.
    const step = async (testID: string, by: 1 | -1) => {
      const from = await currentDot(page, 'home.slider.dot.');
      const to = (from + by + count) % count;
      await byTestId(page, testID).tap();
      await waitInView(page, 'home.slider.pager', `[data-testid="home.slider.page.${to}"]`);
      expect(await currentDot(page, 'home.slider.dot.')).toBe(to);
    };
    await step('home.slider.next', 1);
    await step('home.slider.previous', -1);

    const from = await currentDot(page, 'home.slider.dot.');
    const to = Math.min(from + 1, count - 1);
    await swipeOn(page, pager, lang, 'later');
    await page.waitForFunction(
      ([id, wanted]) =>
        Array.from(document.querySelectorAll(`[data-testid^="${id}"]`)).findIndex(
          (dot) => dot.getAttribute('aria-current') === 'true',
        ) >= wanted,
      ['home.slider.dot.', to] as const,
    );
    await keepScreenshot(page, `pagers-home-slider-${lang}`);
    expect(session.errors).toEqual([]);
  });

  it("pages the product's pictures and the full-screen viewer", async () => {
    const session = await sessions.open({ storage, locale });
    const { page } = session;
    await page.goto(session.running.url);
    let product = await openProduct(page);
    for (let n = 1; product.product_images.length < 2 && n < 8; n += 1) {
      await page.goBack();
      product = await openProduct(page, n);
    }
    const count = product.product_images.length;
    expect(count).toBeGreaterThan(1);
    const pager = byTestId(page, 'product.pictures.pager');
    // Both languages open on the first picture, which lies at the reading start.
    const first = 0;
    await waitInView(page, 'product.pictures.pager', `[data-testid="product.picture.${first}"]`);
    expect(await currentDot(page, 'product.pictures.dot.')).toBe(first);
    const [pagerBox, firstBox] = await Promise.all([
      pager.boundingBox(),
      byTestId(page, 'product.picture.1').boundingBox(),
    ]);
    // The second picture waits beyond the reading end: to the left in Arabic.
    expect(Math.sign(firstBox!.x - pagerBox!.x)).toBe(lang === 'ar' ? -1 : 1);

    const towardsOther = 'product.pictures.next';
    const other = 1;
    await byTestId(page, towardsOther).tap();
    await waitInView(page, 'product.pictures.pager', `[data-testid="product.picture.${other}"]`);
    expect(await currentDot(page, 'product.pictures.dot.')).toBe(other);

    // A swipe back to the first is followed by the dots.
    await swipeOn(page, pager, lang, 'earlier');
    await waitInView(page, 'product.pictures.pager', `[data-testid="product.picture.${first}"]`);
    await page.waitForFunction(
      ([id, wanted]) =>
        document.querySelector(`[data-testid="${id}${wanted}"]`)?.getAttribute('aria-current') ===
        'true',
      ['product.pictures.dot.', first] as const,
    );
    await keepScreenshot(page, `pagers-product-pictures-${lang}`);

    // The viewer opens on the picture touched, in the window, and pages with its arrows.
    await byTestId(page, `product.picture.${first}`).tap();
    const viewer = byTestId(page, 'pictureViewer.pager');
    await viewer.waitFor();
    await waitInView(page, 'pictureViewer.pager', `[data-testid="pictureViewer.picture.${first}"]`);
    const shown = await byTestId(page, `pictureViewer.picture.${first}`).boundingBox();
    expect(shown!.x).toBeGreaterThanOrEqual(-1);
    expect(shown!.x + shown!.width).toBeLessThanOrEqual(page.viewportSize()!.width + 1);
    await byTestId(page, 'pictureViewer.next').tap();
    await waitInView(page, 'pictureViewer.pager', `[data-testid="pictureViewer.picture.${other}"]`);
    await keepScreenshot(page, `pagers-viewer-${lang}`);
    await byTestId(page, 'pictureViewer.close').tap();
    await page.locator('[data-testid="pictureViewer.close"]').waitFor({ state: 'detached' });
    expect(session.errors).toEqual([]);
  });

  it("swipes a category's slider, the dots following", async () => {
    const session = await sessions.open({ storage, locale });
    const { page } = session;
    await page.goto(session.running.url);
    await page.locator('[data-testid^="home.collection."]').first().tap();
    const pager = byTestId(page, 'category.slider.pager');
    await pager.waitFor();
    // The slides themselves, not the texts inside them whose ids start alike.
    const slideIds = await page
      .locator('[data-testid="category.slider.pager"] [data-testid^="category.slide."]')
      .evaluateAll((nodes) =>
        nodes
          .map((node) => node.getAttribute('data-testid') ?? '')
          .filter((id) => /^category\.slide\.\d+$/.test(id)),
      );
    expect(slideIds.length).toBeGreaterThan(1);
    const second = slideIds[1];
    expect(await pagesFromView(pager, page.locator(`[data-testid="${second}"]`))).toBe(
      lang === 'ar' ? -1 : 1,
    );
    expect(await currentDot(page, 'category.slider.dot.')).toBe(0);

    await swipeOn(page, pager, lang, 'later');
    await waitInView(page, 'category.slider.pager', `[data-testid="${second}"]`);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="category.slider.dot.1"]')
          ?.getAttribute('aria-current') === 'true',
    );
    await keepScreenshot(page, `pagers-category-slider-${lang}`);
    expect(session.errors).toEqual([]);
  });

  it('leaves axe nothing serious to find on the home page', async () => {
    const session = await sessions.open({ storage, locale });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'home.section.newArrivals').waitFor();
    await byTestId(page, 'home.slider.pager').waitFor();
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        rule: violation.id,
        where: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
      }));
    expect(serious).toEqual([]);
    // The logo's name starts with the shop's name it shows. axe leaves this rule off unless asked,
    // so it is run on its own, and it must have looked at something for its pass to count.
    const naming = await new AxeBuilder({ page })
      .options({
        runOnly: { type: 'rule', values: ['label-content-name-mismatch'] },
        rules: { 'label-content-name-mismatch': { enabled: true } },
      })
      .analyze();
    expect(naming.violations.map((violation) => violation.id)).toEqual([]);
    expect(naming.passes.map((pass) => pass.id)).toContain('label-content-name-mismatch');
  });
});

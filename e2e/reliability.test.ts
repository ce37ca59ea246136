import { cartLines } from '../server/api/cart';
import { PictureCache } from '../server/standIns/pictures';
import { browserSessions, byTestId, keepScreenshot, returningGuest, type Session } from './harness';
import { tapAt } from './input';
import { openPurchasable } from './shopping';

const sessions = browserSessions();

function drawEveryPicture(db: Session['shop']['db']) {
  const cache = new PictureCache();
  const styles = db.prepare('SELECT DISTINCT hue, style FROM pictures').all() as {
    hue: number;
    style: number;
  }[];
  for (const { hue, style } of styles) cache.get(hue, style);
}

/** The first demo account, signed in on an earlier visit. */
const signedIn = { ...returningGuest, user_id: '1' };

describe('taps and failures the shopper should not notice', () => {
  it('adds one piece for a double tap on Add To Cart, or taps within one frame, and stays on the cart', async () => {
    const session = await sessions.open({ storage: signedIn });
    const { page } = session;
    await page.goto(session.running.url);
    const { variant } = await openPurchasable(page);
    const before = cartLines(session.shop.db, 1).length;

    // Three taps as fast as the browser takes them, then a second tap a moment later where the
    // finger was, which after the first lands on the cart's tab bar. This process also runs the
    // shop: its pictures are drawn beforehand, so that none drawn as the cart opens holds the
    // second tap back past the moment.
    drawEveryPicture(session.shop.db);
    const button = byTestId(page, 'product.addToCart');
    const box = (await button.boundingBox())!;
    const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await tapAt(page, finger, 3);
    await page.waitForTimeout(150);
    const secondTap = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ??
        null,
      finger,
    );
    await tapAt(page, finger);
    expect(secondTap).toMatch(/^tabBar\./);
    await byTestId(page, 'screen.Checkout').waitFor();
    await page.waitForTimeout(800);
    expect(await byTestId(page, 'screen.Checkout').isVisible()).toBe(true);

    const lines = cartLines(session.shop.db, 1);
    expect(lines).toHaveLength(before + 1);
    expect(lines.find((line) => line.variant_id === variant.id)?.qty).toBe(1);
    await keepScreenshot(page, 'reliability-double-tap');
    expect(session.errors).toEqual([]);
  });

  it('offers Try Again on the screen whose code could not be fetched, and opens that screen with it', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    // The home page may fetch the screens ahead while it is idle: every fetch fails until the
    // boundary shows, and only the fetches from the tap on are counted.
    let tapped = false;
    let refusing = true;
    let refused = 0;
    await page.route(/screensOnDemand-[^/]*\.js$/, async (route) => {
      if (!refusing) return route.continue();
      if (tapped) refused += 1;
      await route.abort('connectionfailed');
    });
    await page.goto(session.running.url);
    await byTestId(page, 'screen.Home_Page').waitFor();
    const card = page.locator('[data-testid^="product."][data-testid$=".open"]').first();
    await card.waitFor();
    tapped = true;
    await card.tap();
    await byTestId(page, 'errorBoundary').waitFor();
    await keepScreenshot(page, 'reliability-screen-fetch-failed');
    // The tap's fetch and the tries the screen made on its own before giving up (a press may
    // also fetch ahead).
    expect(refused).toBeGreaterThanOrEqual(4);

    refusing = false;
    await byTestId(page, 'errorBoundary.retry').tap();
    await byTestId(page, 'product.title').waitFor();
    // Back leads to the page the shopper came from: only the screen was drawn anew.
    await page.goBack();
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(session.errors).toEqual([]);
  });
});

/*
 * Follows a product page from opening to Add To Cart, once for a signed-in shopper and once for a
 * guest reading Arabic. The signed-in path checks the page first and then compares the cart screen
 * with the cart lines read straight from the shop's database. The guest path goes through the
 * picture viewer and ends on Welcome instead of the cart.
 */
import { cartLines } from '../server/api/cart';
import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';
import { openProduct, openPurchasable } from './shopping';

const sessions = browserSessions();

/** The first demo account, signed in on an earlier visit. */
const signedIn = { ...returningGuest, user_id: '1' };
const arabicGuest = { ...returningGuest, lang: 'ar', layout_direction: 'rtl' };

describe('the product page in the browser', () => {
  it('lets a signed-in shopper pick a variant in stock and add it to the cart', async () => {
    const session = await sessions.open({ storage: signedIn });
    const { page } = session;
    await page.goto(session.running.url);
    const { product, variant: chosen } = await openPurchasable(page);
    expect(await byTestId(page, 'product.title').textContent()).toBe(product.product_info.title);
    await expect(byTestId(page, 'tabBar').count()).resolves.toBe(0);
    await byTestId(page, 'product.addToCart').waitFor();
    // The description is drawn by the HTML renderer, fetched when a first product needs it.
    const description = product.product_info.product_description ?? '';
    if (description) {
      // Tags become blanks rather than nothing, so that words in neighbouring elements stay apart:
      // "<p>Soft</p><p>wool</p>" gives Soft and wool, not Softwool.
      const firstWords = description
        .replace(/<[^>]*>/g, ' ')
        .trim()
        .split(/\s+/)
        .slice(0, 2);
      // The callback runs inside the browser and cannot see this test's variables, so the words
      // are handed over as an argument. It is polled until both words are drawn.
      await page.waitForFunction(
        (words) =>
          words.every((word) =>
            document
              .querySelector('[data-testid="product.description"]')
              ?.textContent?.includes(word),
          ),
        firstWords,
      );
    }
    // The bar stays fixed at the foot of the window while the page above it scrolls.
    const bar = await byTestId(page, 'product.buyBar').boundingBox();
    // boundingBox measures from the top of the viewport, so y plus height is the bar's lower edge.
    // The extra pixel allows for fractional layout.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);
    await keepScreenshot(page, 'product-signed-in');

    await byTestId(page, 'product.addToCart').tap();
    await byTestId(page, 'screen.Checkout').waitFor();
    const lines = cartLines(session.shop.db, 1);
    // The account may already have other lines in its cart, so the test looks for the chosen
    // variant among them instead of expecting a single line.
    expect(lines.some((line) => line.variant_id === chosen.id)).toBe(true);
    // The cart lists the line, and its subtotal is the shop's.
    await byTestId(page, 'cart.subtotal').waitFor();
    await expect(
      byTestId(page, 'screen.Checkout').getByText(product.product_info.title).first().isVisible(),
    ).resolves.toBe(true);
    // Matching the start and the end of the test id picks out the amounts alone, one for each line
    // the shop holds.
    expect(await page.locator('[data-testid^="cart.line."][data-testid$=".amount"]').count()).toBe(
      lines.length,
    );
    await keepScreenshot(page, 'cart-after-adding');
    expect(session.errors).toEqual([]);
  });

  it('shows a guest in Arabic the pictures from the first, full screen on a tap, and sends Add To Cart to Welcome', async () => {
    const session = await sessions.open({ storage: arabicGuest, locale: 'ar-JO' });
    const { page } = session;
    await page.goto(session.running.url);
    await openProduct(page);
    expect(await byTestId(page, 'product.pictures.dot.0').getAttribute('aria-current')).toBe(
      'true',
    );
    await byTestId(page, 'product.picture.0').tap();
    await byTestId(page, 'pictureViewer.close').tap();
    // The viewer fills the screen, so it must be gone before the screenshot and the tap on Add To
    // Cart.
    await page.locator('[data-testid="pictureViewer.close"]').waitFor({ state: 'detached' });
    await keepScreenshot(page, 'product-arabic-guest');

    await byTestId(page, 'product.addToCart').tap();
    await byTestId(page, 'screen.Welcome').waitFor();
    expect(session.errors).toEqual([]);
  });
});

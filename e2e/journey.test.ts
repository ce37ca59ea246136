/**
 * A new shopper's whole way through the shop, from a fresh browser, with taps and typed keys
 * only: every screen is reached as a person reaches it, and keeps its own address.
 */
import type { Page } from 'playwright-core';

import { ar } from '@/config/strings/ar';
import { en } from '@/config/strings/en';

import { demoAccount } from '../server/seed/accounts';
import { browserSessions, byTestId, keepScreenshot, type Session } from './harness';
import { touchDrag, typeAndSubmit, typeInto } from './input';
import { chooseCashAndFirstCompany, openPurchasableCard, pickFirst } from './shopping';

const sessions = browserSessions();

/** Where the browser says the shopper is: in the shop's home city. */
const here = { latitude: 31.9539, longitude: 35.9106 };

/**
 * Each run has its own account, and a brand spelled as the shop spells it in that language, since
 * it is searched for and then looked up in the product's title. No language is stored beforehand,
 * so the browser's locale is what makes the app speak the language of strings.
 */
const languages = [
  {
    language: 'English',
    locale: 'en-US',
    strings: en,
    account: demoAccount('shopper'),
    brand: 'Norvik',
  },
  {
    language: 'Arabic',
    locale: 'ar-JO',
    strings: ar,
    account: demoAccount('second'),
    brand: 'نورفيك',
  },
] as const;

/**
 * Compares the path alone, without host or query. A string must match it whole; a pattern may
 * match a part, so one anchored only at its end accepts whatever comes before.
 */
async function at(page: Page, path: string | RegExp) {
  await page.waitForURL((url) =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname),
  );
}

async function alertSays(page: Page, message: string) {
  await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(message);
  await byTestId(page, 'alert.confirm').tap();
  // Waits for the alert to be gone, because while it is up it could catch the next tap.
  await byTestId(page, 'alert').waitFor({ state: 'detached' });
}

/** What the shop's database says once it says `wanted`, or after five seconds: writes go out in the background. */
async function settled<T>(read: () => T, wanted: T): Promise<T> {
  // read runs again before each pause, up to 50 pauses of 100 ms. The comparison is by identity,
  // so this suits numbers and strings; a fresh object would never equal wanted and would use up
  // the whole time.
  for (let tries = 0; tries < 50 && read() !== wanted; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The last value comes back even when it is not the wanted one, so the caller's expect fails
  // showing what the database held.
  return read();
}

function cartQuantity(session: Session, userId: number, variantId: number) {
  return session.shop.db
    .prepare('SELECT qty FROM cart_lines WHERE user_id = ? AND variant_id = ?')
    .pluck()
    .get(userId, variantId) as number | undefined;
}

describe.each(languages)(
  'a new shopper in $language',
  ({ language, locale, strings, account, brand }) => {
    // One long test, because each stage needs what the one before left behind: the sign-in gives
    // the cart its owner, the address goes into the order, and the order gives the tracking and
    // invoice. Its own limit of 240 seconds covers the whole way.
    it('goes from the intro to an order, its tracking and invoice, a profile change and back out, then registers and writes to the shop', async () => {
      // No storage is passed, so the app starts as on a first visit, with the intro.
      const session = await sessions.open({ locale, geolocation: here });
      const { page, shop } = session;
      const userId = shop.db
        .prepare('SELECT id FROM users WHERE email = ?')
        .pluck()
        .get(account.email) as number;

      // The intro, page by page, then the home page and its newsletter offer, declined.
      await page.goto(session.running.url);
      await page.locator('[data-testid="intro.page.0"] [data-testid="intro.next"]').tap();
      await page.locator('[data-testid="intro.page.1"] [data-testid="intro.next"]').tap();
      await page.locator('[data-testid="intro.page.2"] [data-testid="intro.start"]').tap();
      await byTestId(page, 'screen.Home_Page').waitFor();
      await byTestId(page, 'newsletter').waitFor();
      await byTestId(page, 'newsletter.close').tap();
      await byTestId(page, 'newsletter').waitFor({ state: 'detached' });

      // A search typed in the header, and a product of its results in a variant in stock.
      await typeAndSubmit(byTestId(page, 'header.search'), brand);
      await byTestId(page, 'screen.Search').waitFor();
      // pathname keeps the percent-encoding, so the Arabic brand must be encoded before the two
      // can match; Norvik stays as it is.
      await at(page, `/Search/${encodeURIComponent(brand)}`);
      const { product } = await openPurchasableCard(page);
      await at(page, /^\/Details\/\d+$/);
      expect(product.product_info.title).toContain(brand);

      // A guest's Add To Cart asks for an account: signing in with typed words.
      await byTestId(page, 'product.addToCart').tap();
      await byTestId(page, 'welcome.login').tap();
      await at(page, '/Login');
      await typeInto(byTestId(page, 'login.email'), account.email);
      await typeInto(byTestId(page, 'login.password'), account.password);
      await byTestId(page, 'login.submit').tap();
      await byTestId(page, 'screen.Home_Page').waitFor();
      await expect(page.evaluate(() => localStorage.getItem('user_id'))).resolves.toBe(
        String(userId),
      );

      // Signed in, the product goes into the cart, whose steppers change its quantity.
      const { variant } = await openPurchasableCard(page);
      // Sign-in ended on the home page, not back on the product, so a card was opened again. The
      // variant followed from here on is this second one, which need not be the one found by the
      // search.
      await byTestId(page, 'product.addToCart').tap();
      await byTestId(page, 'cart.subtotal').waitFor();
      await at(page, '/Cart');
      expect(cartQuantity(session, userId, variant.id)).toBe(1);
      const lineId = shop.db
        .prepare('SELECT id FROM cart_lines WHERE user_id = ? AND variant_id = ?')
        .pluck()
        .get(userId, variant.id) as number;
      // A variant with one piece in stock has no second to add, so the steppers are tried only
      // above that. Either way the cart holds 1 afterwards.
      if (variant.qty > 1) {
        await byTestId(page, `cart.line.${lineId}.more`).tap();
        // The check for 2 must come before the tap on less: the quantity started at 1, so a check
        // for 1 alone would pass even if neither tap worked.
        expect(await settled(() => cartQuantity(session, userId, variant.id), 2)).toBe(2);
        await byTestId(page, `cart.line.${lineId}.less`).tap();
        expect(await settled(() => cartQuantity(session, userId, variant.id), 1)).toBe(1);
      }

      // A new delivery address, typed and placed on the map, then cash with the first company.
      await byTestId(page, 'cart.next').tap();
      await byTestId(page, 'checkout2').waitFor();
      await at(page, '/Cart/Address');
      await byTestId(page, 'checkout2.form.open').tap();
      await typeInto(byTestId(page, 'checkout2.form.name'), 'Studio');
      await pickFirst(page, 'checkout2.form.city');
      await pickFirst(page, 'checkout2.form.area');
      await typeInto(byTestId(page, 'checkout2.form.building'), '7');
      await typeInto(byTestId(page, 'checkout2.form.street'), 'Rainbow St');
      await typeInto(byTestId(page, 'checkout2.form.details'), 'Floor 2');
      await byTestId(page, 'checkout2.form.map').tap();
      const map = byTestId(page, 'map.view');
      // A loaded tile shows that the map is drawn, so its box can be measured and the drag lands
      // on a map.
      await map.locator('img.leaflet-tile-loaded').first().waitFor();
      const box = (await map.boundingBox())!;
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // The finger goes 80 pixels left and 60 down and takes the map along, so the middle of the
      // view ends up over a place further right and up.
      await touchDrag(page, centre, { x: centre.x - 80, y: centre.y + 60 }, { holdMs: 300 });
      await byTestId(page, 'map.done').tap();
      await byTestId(page, 'map.dialog').waitFor({ state: 'detached' });
      await byTestId(page, 'checkout2.form.save').tap();
      await byTestId(page, 'checkout2.form.name').waitFor({ state: 'detached' });
      const address = shop.db
        .prepare('SELECT id FROM locations WHERE user_id = ? AND name = ? AND deleted = 0')
        .pluck()
        .get(userId, 'Studio') as number;
      // A save that stored nothing gives undefined, which fails here instead of turning up inside
      // the test id below.
      expect(address).toBeGreaterThan(0);
      await byTestId(page, `checkout2.address.${address}.choose`).tap();
      await byTestId(page, 'checkout2.next').tap();
      await byTestId(page, 'payment').waitFor();
      await chooseCashAndFirstCompany(page);
      await byTestId(page, 'payment.checkout').tap();
      await byTestId(page, 'alert.confirm').tap();
      await byTestId(page, 'orderPlaced').waitFor();

      // The order's tracking and invoice, each at its own address.
      await byTestId(page, 'screen.TrackYourOrder').waitFor({ timeout: 10_000 });
      await at(page, '/More/Orders');
      // Newest first, and get takes the first row, so older orders of the account do not matter.
      const order = shop.db
        .prepare(
          'SELECT id, location_id, payment_method FROM orders WHERE user_id = ? ORDER BY id DESC',
        )
        .get(userId) as { id: number; location_id: number; payment_method: number };
      expect(order).toMatchObject({ location_id: address, payment_method: 2 });
      await byTestId(page, `order.${order.id}.top`).tap();
      await byTestId(page, `order.${order.id}.details`).tap();
      await byTestId(page, 'invoice').waitFor();
      await at(page, `/More/Orders/${order.id}`);
      await keepScreenshot(page, `journey-invoice-${language}`);

      // A new name on the profile, then signing out.
      await byTestId(page, 'tabBar.More').tap();
      await byTestId(page, 'more.viewProfile').tap();
      await at(page, '/More/Profile');
      await typeInto(byTestId(page, 'profile.name.input'), 'Journey Name');
      await byTestId(page, 'profile.edit').tap();
      await byTestId(page, 'screen.More').waitFor();
      await expect(byTestId(page, 'more.name').textContent()).resolves.toBe('Journey Name');
      await byTestId(page, 'more.item.8').tap();
      await byTestId(page, 'screen.Home_Page').waitFor();
      // Signing out stores '0' for the user rather than removing the key, which would give null
      // here.
      await expect(page.evaluate(() => localStorage.getItem('user_id'))).resolves.toBe('0');

      // A new account, typed in, and a message to the shop from it.
      const email = `journey.${locale}@shop.dev`;
      await byTestId(page, 'tabBar.Cart').tap();
      await byTestId(page, 'welcome.signup').tap();
      await at(page, /\/Register$/);
      await typeInto(byTestId(page, 'registar.name'), 'Lina');
      await typeInto(byTestId(page, 'registar.email'), email);
      await typeInto(byTestId(page, 'registar.phone'), '0790000002');
      await typeInto(byTestId(page, 'registar.password'), 'lina-pass-1');
      await typeInto(byTestId(page, 'registar.confirmation'), 'lina-pass-1');
      await byTestId(page, 'registar.terms').tap();
      await byTestId(page, 'registar.submit').tap();
      await byTestId(page, 'registar.welcome').waitFor();
      await byTestId(page, 'screen.Home_Page').waitFor({ timeout: 15_000 });

      await byTestId(page, 'tabBar.More').tap();
      await byTestId(page, 'more.item.7').tap();
      await at(page, '/More/Contact');
      await typeInto(byTestId(page, 'contact.name'), 'Lina');
      await typeInto(byTestId(page, 'contact.phone'), '0790000002');
      await typeInto(byTestId(page, 'contact.email'), email);
      await typeInto(byTestId(page, 'contact.note'), 'Thank you');
      await byTestId(page, 'contact.send').tap();
      await alertSays(page, strings.messageSend);
      // The whole table is compared, so exactly one message may exist, sent under the new email.
      expect(shop.db.prepare('SELECT email, notes FROM contact_messages').all()).toEqual([
        { email, notes: 'Thank you' },
      ]);
      expect(session.errors).toEqual([]);
    }, 240_000);
  },
);

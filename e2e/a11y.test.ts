/*
 * Six walks, each run once per language, steer the page by test ids and stop at screen after
 * screen. At each stop a walker has the page checked and appends the problems to the walk's own
 * `found` array. A look takes the page as it stands, so the steps before it wait for something
 * that shows the screen has its content. The storage a session opens with decides who is walking:
 * nobody yet, a returning guest, or the signed-in user 1. `found` and the session's errors are
 * compared with empty lists as the last step of a walk.
 */
import type { Page } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest, type Session } from './harness';
import { typeInto } from './input';
import { chooseCashAndFirstCompany, fillCart, openProduct } from './shopping';

/**
 * Every screen of the app in English and in Arabic, each looked at by axe once it has come to
 * rest, with a screenshot of each. The walks look at every screen they stop on, so the sessions'
 * watch, which would judge the same screens again on the way, only looks at the last one.
 * One session walks several screens; the problems of a walk are gathered and judged at its end,
 * so that one run names all of them.
 */
const sessions = browserSessions();

/**
 * The browser's locale and the stored language agree in each entry. Both are needed: the
 * first-start walk opens without storage and has only the locale to go by.
 */
const languages = [
  { lang: 'en', locale: 'en-US', guest: returningGuest },
  {
    lang: 'ar',
    locale: 'ar-JO',
    guest: { ...returningGuest, lang: 'ar', layout_direction: 'rtl' },
  },
] as const;

/** Looks at what the page shows now, keeps its picture, and adds what axe found to `found`. */
function walker(session: Session, lang: string, found: string[]) {
  // The returned function keeps hold of the session, the language and the array, so a stop needs
  // only a name. The language is part of the picture's name, as in `a11y-home-ar`, so the two runs
  // do not overwrite each other's pictures.
  return async (name: string) => {
    // Spread into the caller's array and not assigned, since the walk judges that same array at
    // its end.
    found.push(...(await sessions.check(session)));
    await keepScreenshot(session.page, `a11y-${name}-${lang}`);
  };
}

/**
 * Waits for the screen and not just the tap, because the menu entries tapped next are on it.
 */
async function toMore(page: Page) {
  await byTestId(page, 'tabBar.More').tap();
  await byTestId(page, 'screen.More').waitFor();
}

/** Back to the screen below, by the header's back arrow. */
async function back(page: Page, below: string) {
  // `below` is the screen's name as it stands in its test id, such as `Home_Page`. Waiting for
  // that screen keeps the next tap from landing while the upper one is still leaving.
  await byTestId(page, 'header.back').tap();
  await byTestId(page, `screen.${below}`).waitFor();
}

describe.each(languages)('accessibility in $lang', ({ lang, locale, guest }) => {
  // Adds the user to the guest's storage, so the language and layout direction of the run are
  // kept.
  const signedIn = { ...guest, user_id: '1' };

  it('on a first start: the intro, then the home page with the newsletter offer', async () => {
    // No storage is given, which is what makes this a first start; the other walks pass a guest or
    // a signed-in shopper.
    const session = await sessions.open({ locale, accessibility: 'end' });
    const { page } = session;
    const found: string[] = [];
    const look = walker(session, lang, found);
    await page.goto(session.running.url);
    await byTestId(page, 'intro.pager').waitFor();
    await look('intro');
    // Tied to the first intro page, so that a skip button on another page of the pager cannot be
    // matched.
    await page.locator('[data-testid="intro.page.0"] [data-testid="intro.skip"]').tap();
    await byTestId(page, 'newsletter').waitFor();
    await look('newsletter');
    await byTestId(page, 'newsletter.close').tap();
    // The offer has to leave the document first, or it would be looked at again as part of the
    // home page.
    await byTestId(page, 'newsletter').waitFor({ state: 'detached' });
    await byTestId(page, 'home.section.newArrivals').waitFor();
    await look('home');
    expect(found).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('while browsing: a list, a product, search, categories, a listing and its filters', async () => {
    const session = await sessions.open({ storage: guest, locale, accessibility: 'end' });
    const { page } = session;
    const found: string[] = [];
    const look = walker(session, lang, found);
    await page.goto(session.running.url);

    await byTestId(page, 'home.section.bestSelling.title').scrollIntoViewIfNeeded();
    await byTestId(page, 'home.section.bestSelling.title').tap();
    await byTestId(page, 'bestProducts.list').waitFor();
    // The list element alone does not show that products have arrived; a favourite button does.
    // `first()` is needed because Playwright refuses to wait on a locator that matches several
    // elements.
    await page
      .locator('[data-testid="bestProducts.list"] [data-testid$=".favorite"]')
      .first()
      .waitFor();
    await look('best-products');
    await back(page, 'Home_Page');

    await openProduct(page);
    await look('product');
    await page.goBack();
    await byTestId(page, 'screen.Home_Page').waitFor();

    await typeInto(byTestId(page, 'header.search'), 'Norvik');
    await byTestId(page, 'header.search').press('Enter');
    await byTestId(page, 'screen.Search').waitFor();
    // Either outcome will do, the notice of an empty result or a first product, so the walk does
    // not depend on what the shop stocks. The favourite button is looked for inside the search
    // screen, because product cards elsewhere can carry the same ending.
    await page
      .locator(
        '[data-testid="search.empty"], [data-testid="screen.Search"] [data-testid$=".favorite"]',
      )
      .first()
      .waitFor();
    await look('search');

    await byTestId(page, 'tabBar.Discover').tap();
    await byTestId(page, 'allCategory.tree').waitFor();
    await look('categories');
    // The collections are on the home page, so the walk returns there before it opens a listing.
    await byTestId(page, 'tabBar.Home').tap();
    await byTestId(page, 'screen.Home_Page').waitFor();
    await page.locator('[data-testid^="home.collection."]').first().tap();
    await byTestId(page, 'category.products').waitFor();
    await look('listing');
    await byTestId(page, 'category.drawerHint').tap();
    await byTestId(page, 'category.filter.apply').waitFor();
    await look('listing-filters');
    expect(found).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('for a guest: Welcome, sign-in, an alert, the reset code, registration', async () => {
    const session = await sessions.open({ storage: guest, locale, accessibility: 'end' });
    const { page } = session;
    const found: string[] = [];
    const look = walker(session, lang, found);
    await page.goto(session.running.url);
    await byTestId(page, 'tabBar.Cart').tap();
    await byTestId(page, 'screen.Welcome').waitFor();
    await look('welcome');

    await byTestId(page, 'welcome.login').tap();
    await byTestId(page, 'login.submit').waitFor();
    await look('login');
    // Sent empty, the form answers with the app's alert.
    await byTestId(page, 'login.submit').tap();
    await byTestId(page, 'alert').waitFor();
    await look('alert');
    await byTestId(page, 'alert.confirm').tap();
    // The alert must be gone before the link beneath it is tapped.
    await byTestId(page, 'alert').waitFor({ state: 'detached' });
    await byTestId(page, 'login.forget').tap();
    await typeInto(byTestId(page, 'login.reset.email'), 'maya@shop.dev');
    await look('login-reset-email');
    await byTestId(page, 'login.reset.next').tap();
    await byTestId(page, 'login.reset.code').waitFor();
    await look('login-reset-code');
    await byTestId(page, 'login.reset.cancel').tap();
    // With the code dialog gone, the browser's back that follows acts on the sign-in screen
    // itself.
    await byTestId(page, 'login.reset.codeDialog').waitFor({ state: 'detached' });

    await page.goBack();
    await byTestId(page, 'screen.Welcome').waitFor();
    await byTestId(page, 'welcome.signup').tap();
    await byTestId(page, 'registar.submit').waitFor();
    await look('registration');
    expect(found).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('in the More tab: the menu, language, country, About Us, Contact Us', async () => {
    const session = await sessions.open({ storage: guest, locale, accessibility: 'end' });
    const { page } = session;
    const found: string[] = [];
    const look = walker(session, lang, found);
    await page.goto(session.running.url);
    await toMore(page);
    await look('more');

    await byTestId(page, 'more.item.5').tap();
    // The entry for the language in use serves as the sign that the choice is open, and further
    // down, once detached, that it has closed.
    await byTestId(page, `language.${lang}`).waitFor();
    await look('language');
    // Closed without choosing, so the rest of the walk stays in the language it began with.
    await page.keyboard.press('Escape');
    await byTestId(page, `language.${lang}`).waitFor({ state: 'detached' });

    await byTestId(page, 'more.item.4').tap();
    await byTestId(page, 'country.1').waitFor();
    await look('country');
    await back(page, 'More');

    await byTestId(page, 'more.item.6').tap();
    await byTestId(page, 'about.text').waitFor();
    await look('about-us');
    await back(page, 'More');

    await byTestId(page, 'more.item.7').tap();
    await byTestId(page, 'contact.name').waitFor();
    await look('contact-us');
    expect(found).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('for a signed-in shopper: notifications, wishes, comparison, profile, addresses, orders, an invoice', async () => {
    const session = await sessions.open({ storage: signedIn, locale, accessibility: 'end' });
    const { page } = session;
    const found: string[] = [];
    const look = walker(session, lang, found);
    await page.goto(session.running.url);
    await byTestId(page, 'header.bell').tap();
    await byTestId(page, 'screen.Notification').waitFor();
    // Waits for the first entry, since the screen can be there before its notifications are.
    await byTestId(page, 'notification.0').waitFor();
    await look('notifications');
    await back(page, 'Home_Page');

    await byTestId(page, 'tabBar.wish').tap();
    await byTestId(page, 'screen.Wish').waitFor();
    // An empty wish list and a filled one are both accepted, so the account's stored wishes do not
    // matter.
    await page
      .locator('[data-testid="wish.empty"], [data-testid="screen.Wish"] [data-testid$=".favorite"]')
      .first()
      .waitFor();
    await look('wish');

    await toMore(page);
    await look('more-signed-in');
    await byTestId(page, 'more.item.3').tap();
    // As with the wishes, the table or the empty notice ends the wait.
    await page
      .locator('[data-testid="compare.table"], [data-testid="compare.empty"]')
      .first()
      .waitFor();
    await look('compare');
    await back(page, 'More');

    await byTestId(page, 'more.viewProfile').tap();
    await byTestId(page, 'profile').waitFor();
    await look('profile');
    await back(page, 'More');

    await byTestId(page, 'more.item.1').tap();
    await byTestId(page, 'addresses').waitFor();
    await page
      .locator('[data-testid^="addresses.address."][data-testid$=".edit"]')
      .first()
      .waitFor();
    await look('addresses');
    await byTestId(page, 'addresses.form.open').tap();
    await byTestId(page, 'addresses.form.name').waitFor();
    await look('addresses-new');
    await byTestId(page, 'addresses.form.city').tap();
    await page.locator('[data-testid^="addresses.form.city.list.entry."]').first().waitFor();
    await look('picker');
    // Cancelled, so no city is chosen and the form is left as it was.
    await byTestId(page, 'addresses.form.city.list.cancel').tap();
    // `first()` is looked up afresh on each try, so this holds only once no entry of the list is
    // left.
    await page
      .locator('[data-testid^="addresses.form.city.list.entry."]')
      .first()
      .waitFor({ state: 'detached' });
    await page.locator('[data-testid^="addresses.address."][data-testid$=".edit"]').first().tap();
    await byTestId(page, 'editAddress').waitFor();
    await look('address-editor');
    // The editor lies two screens above the menu, so it takes two steps back, each waiting for its
    // own screen.
    await back(page, 'Addresses');
    await back(page, 'More');

    await byTestId(page, 'more.item.2').tap();
    await byTestId(page, 'screen.TrackYourOrder').waitFor();
    const top = page.locator('[data-testid^="order."][data-testid$=".top"]').first();
    await top.waitFor();
    await look('orders');
    // The order's details button is tapped only after its top has been; the filter below passes
    // over buttons of orders that are not showing theirs.
    await top.tap();
    await page
      .locator('[data-testid^="order."][data-testid$=".details"]')
      .filter({ visible: true })
      .first()
      .tap();
    await byTestId(page, 'invoice').waitFor();
    await look('order-details');
    expect(found).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('on the way to paying: the cart and the checkout steps of a signed-in shopper', async () => {
    const session = await sessions.open({ storage: signedIn, locale, accessibility: 'end' });
    const { page } = session;
    const found: string[] = [];
    const look = walker(session, lang, found);
    await page.goto(session.running.url);
    await fillCart(page);
    await look('cart');
    await byTestId(page, 'cart.next').tap();
    await byTestId(page, 'checkout2').waitFor();
    // An address is chosen before Next is tapped, and the look comes after the choice so that the
    // chosen state is judged too.
    await page.locator('[data-testid$=".choose"]').filter({ visible: true }).first().tap();
    await look('checkout-address');
    await byTestId(page, 'checkout2.next').tap();
    await byTestId(page, 'payment').waitFor();
    // The payment step is looked at with its choices made. The walk ends here, with nothing tapped
    // after it.
    await chooseCashAndFirstCompany(page);
    await look('checkout-payment');
    expect(found).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});

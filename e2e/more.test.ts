/*
 * Walks through the More tab as a returning guest: the detour to Welcome, the language switch, the
 * browser's back button and the saved country. Tests that start inside the tab share `openMore`,
 * which loads the app and stops on the tab's first screen. Results are read from the screens and,
 * for choices that must outlast a page load, from `localStorage` or after a fresh load.
 */
import { browserSessions, byTestId, keepScreenshot, returningGuest, type Session } from './harness';

const sessions = browserSessions();

async function openMore(s: Session) {
  await s.page.goto(s.running.url);
  await byTestId(s.page, 'tabBar.More').tap();
  await byTestId(s.page, 'screen.More').waitFor();
}

describe('the More tab in the browser', () => {
  it('sends a guest pressing Cart to Welcome inside More', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'tabBar.Cart').tap();
    await byTestId(page, 'screen.Welcome').waitFor();
    // Welcome covers the window: no tab bar.
    expect(await byTestId(page, 'tabBar').count()).toBe(0);
    await keepScreenshot(page, 'more-guest-cart-welcome');

    // Leaving through this button must lead a guest to the home page without an account.
    await byTestId(page, 'welcome.later').tap();
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('switches the language to Arabic and back, restarting each time', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await openMore(session);

    await byTestId(page, 'more.item.5').tap();
    await byTestId(page, 'language.ar').tap();
    // The wait for the load event starts before the tap. If the tap were awaited first, the
    // restart could finish before anyone listened, and the wait would then run into its timeout.
    await Promise.all([page.waitForEvent('load'), byTestId(page, 'language.done').tap()]);
    await byTestId(page, 'screen.Home_Page').waitFor();
    // Direction is read from the root element and language from storage, because one could change
    // without the other.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('ar');
    await expect(byTestId(page, 'tabBar.More').textContent()).resolves.toContain('المزيد');
    await keepScreenshot(page, 'more-language-arabic');

    // The restart came up on the home page, so More has to be opened again before the language can
    // be switched back.
    await byTestId(page, 'tabBar.More').tap();
    await byTestId(page, 'more.item.5').tap();
    await byTestId(page, 'language.en').tap();
    await Promise.all([page.waitForEvent('load'), byTestId(page, 'language.done').tap()]);
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await expect(byTestId(page, 'tabBar.More').textContent()).resolves.toContain('More');
    expect(session.errors).toEqual([]);
  });

  it("goes back within the stack with the browser's back button", async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await openMore(session);
    await byTestId(page, 'more.item.4').tap();
    await byTestId(page, 'screen.Country').waitFor();
    await page.goBack();
    await byTestId(page, 'screen.More').waitFor();
    // `count` reads the page at once without waiting, so it follows the wait for More. Zero means
    // that Country has left the document, not that it is merely covered.
    expect(await byTestId(page, 'screen.Country').count()).toBe(0);
    // On a tab's first screen, back leads to the first tab.
    await page.goBack();
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(page.url()).toBe(session.running.url);
  });

  it('keeps a chosen country across a reload', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await openMore(session);
    await byTestId(page, 'more.item.4').tap();
    await byTestId(page, 'country.2').tap();
    await byTestId(page, 'country.save').tap();
    await byTestId(page, 'screen.More').waitFor();
    // The save is checked in storage before the reload, so a failure further down points to
    // reading the choice back rather than to writing it.
    expect(await page.evaluate(() => localStorage.getItem('country_id'))).toBe('2');

    // A reload drops the page's memory, so the mark found afterwards has to come from something
    // that was kept outside it.
    await page.reload();
    await byTestId(page, 'tabBar.More').tap();
    await byTestId(page, 'more.item.4').tap();
    await byTestId(page, 'country.2').waitFor();
    expect(await byTestId(page, 'country.2').getAttribute('aria-checked')).toBe('true');
    // The choice is exclusive: country 2 being marked is not enough, country 1 must be unmarked as
    // well.
    expect(await byTestId(page, 'country.1').getAttribute('aria-checked')).toBe('false');
    await keepScreenshot(page, 'more-country-after-reload');
  });
});

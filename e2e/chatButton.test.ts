/*
 * Checks that the floating chat button never gets in the shopper's way: no control may lie under
 * it at the end of a page, and it must be gone while a drawer, the picture viewer or a dialog is
 * open. For the first part, scripts evaluated in the page read the scroll positions, which tell
 * scrollToEnd when to stop, and then measure which controls the button covers. The second part
 * opens and closes each overlay in turn and looks for the button before, during and after.
 */
import type { Page } from 'playwright-core';

import { browserSessions, byTestId, returningGuest } from './harness';
import { swipe } from './input';

const sessions = browserSessions();

const signedIn = { ...returningGuest, user_id: '1' };
/**
 * Holds only the entries that differ, so it can be laid over a guest or a signed-in shopper. It
 * has to be spread last, or their 'en' and 'ltr' would win.
 */
const arabic = { lang: 'ar', layout_direction: 'rtl' };

/** The controls that lie under the floating chat button, where a tap reaches the button. */
const underChatButton = `(() => {
  const chat = document.querySelector('[data-testid="chatButton"]');
  if (!chat) return [];
  const c = chat.getBoundingClientRect();
  const controls = document.querySelectorAll(
    'button, input, textarea, a, [role="button"], [role="link"], [role="checkbox"], [role="radio"]');
  const hits = [];
  for (const control of controls) {
    if (chat.contains(control)) continue;
    const b = control.getBoundingClientRect();
    if (b.width === 0 || b.height === 0 || !control.checkVisibility({ checkOpacity: true })) continue;
    const width = Math.min(b.right, c.right) - Math.max(b.left, c.left);
    const height = Math.min(b.bottom, c.bottom) - Math.max(b.top, c.top);
    if (width <= 2 || height <= 2) continue;
    const top = document.elementFromPoint(Math.max(b.left, c.left) + width / 2, Math.max(b.top, c.top) + height / 2);
    if (top && chat.contains(top)) hits.push(control.closest('[data-testid]')?.getAttribute('data-testid') || control.tagName);
  }
  return hits;
})()`;

/** Where every scrolled element stands, to tell when a swipe moved nothing. */
const scrollPositions = `Array.from(document.querySelectorAll('*'))
  .filter((element) => element.scrollHeight > element.clientHeight + 1)
  .map((element) => Math.round(element.scrollTop)).join(',')`;

/** Swipes up until the page moves no more: the shopper at the end of what the screen shows. */
async function scrollToEnd(page: Page) {
  // When nothing on the page can scroll, the positions also join to an empty string, so the loop
  // ends after a single swipe.
  let before = '';
  // The limit ends the loop on a page that keeps growing; the function then returns just as it
  // does at a real end.
  for (let swipes = 0; swipes < 40; swipes += 1) {
    await swipe(page, { y: 400 });
    // Gives movement still under way time to show. Two equal readings taken too early would pass
    // for the end of the page.
    await page.waitForTimeout(250);
    const now = (await page.evaluate(scrollPositions)) as string;
    // With readings of '0,380', '0,700' and '0,700', the third swipe moved nothing and the search
    // stops.
    if (now === before) return;
    before = now;
  }
}

describe('the floating chat button', () => {
  // A row holds the label for the title, the storage to start with and the addresses visited in
  // one session. The longest has eight addresses, and at up to 40 pauses of 250 ms each the pauses
  // alone can take 80 seconds, hence the timeout of 180.
  it.each([
    [
      'a signed-in shopper',
      signedIn,
      [
        '',
        'Cart',
        'Wish',
        'More/Addresses',
        'More/Orders',
        'More/Compare',
        'Category/5',
        'Details/42',
      ],
    ],
    [
      'a signed-in shopper in Arabic',
      { ...signedIn, ...arabic },
      ['Details/42', 'Category/5', 'Wish'],
    ],
    ['a guest', returningGuest, ['Login', 'Register']],
    ['a guest in Arabic', { ...returningGuest, ...arabic }, ['Register']],
  ])(
    'leaves every control clear of it at the end of each page, for %s',
    async (_, storage, addresses) => {
      // With the watch off, no axe check holds up the page while it is being swiped and measured.
      const session = await sessions.open({ storage, accessibility: 'off' });
      const { page } = session;
      // Hits are gathered over all the addresses, so one failure lists every covered control. A
      // button with no test id on or above it appears as '/Wish: BUTTON'.
      const covered: string[] = [];
      for (const address of addresses) {
        // The shop's url already ends in a slash, so the addresses carry none and the empty one
        // opens the start page.
        await page.goto(`${session.running.url}${address}`);
        await byTestId(page, 'chatButton').waitFor();
        // Whatever the page reads first is in before its end is sought.
        await page.waitForLoadState('networkidle');
        await scrollToEnd(page);
        const hits = (await page.evaluate(underChatButton)) as string[];
        covered.push(...hits.map((hit) => `/${address}: ${hit}`));
      }
      expect(covered).toEqual([]);
      expect(session.errors).toEqual([]);
    },
    180_000,
  );

  it('goes away while the filter drawer, the picture viewer or a dialog is open, and comes back after', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await page.goto(`${session.running.url}Category/5`);
    await byTestId(page, 'category.products').waitFor();
    await byTestId(page, 'chatButton').waitFor();
    await byTestId(page, 'category.drawerHint').tap();
    await byTestId(page, 'category.filter.apply').waitFor();
    // The button may leave a moment after the drawer shows, so this waits. byTestId sees visible
    // elements only, which means that a button merely hidden counts as detached too.
    await byTestId(page, 'chatButton').waitFor({ state: 'detached' });
    // Nothing was ticked, so Apply serves here only to close the drawer.
    await byTestId(page, 'category.filter.apply').tap();
    await byTestId(page, 'chatButton').waitFor();

    // The product's pictures full screen are the platform's viewer, not one of the app's dialogs.
    await page.goto(`${session.running.url}Details/42`);
    await byTestId(page, 'chatButton').waitFor();
    await byTestId(page, 'product.picture.0').tap();
    await byTestId(page, 'pictureViewer.close').waitFor();
    // count() does not wait: by the time the viewer's close button is visible, the chat button
    // must already be gone.
    expect(await byTestId(page, 'chatButton').count()).toBe(0);
    await byTestId(page, 'pictureViewer.close').tap();
    await byTestId(page, 'pictureViewer.close').waitFor({ state: 'detached' });
    await byTestId(page, 'chatButton').waitFor();

    await page.goto(`${session.running.url}More`);
    await byTestId(page, 'more.item.5').tap();
    await byTestId(page, 'language.dialog').waitFor();
    expect(await byTestId(page, 'chatButton').count()).toBe(0);
    // Once the dialog has faded in it holds the focus, and Escape closes it.
    await page.waitForFunction(() =>
      document.querySelector('[role="dialog"]')?.contains(document.activeElement),
    );
    await page.keyboard.press('Escape');
    await byTestId(page, 'language.dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'chatButton').waitFor();
    expect(session.errors).toEqual([]);
  });
});

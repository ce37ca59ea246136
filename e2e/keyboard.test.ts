/** The app with a keyboard alone: Tab moves in reading order, Enter submits, Escape closes. */
import type { Page } from 'playwright-core';

import { demoAccount } from '../server/seed/accounts';
import { browserSessions, byTestId, returningGuest } from './harness';

const sessions = browserSessions();

/**
 * closest climbs from the focused element, so an input inside a marked control counts as that
 * control. The empty string stands for a focus outside every marked element, such as on the body.
 */
const focusedId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
  );

/** Presses Tab until the focus reaches `id`, and hands back every stop on the way. */
async function tabTo(page: Page, id: string, most = 40): Promise<string[]> {
  // The place where the focus starts is not recorded, and Tab is pressed at least once, so an id
  // that already has the focus is found only after going all the way round.
  const stops: string[] = [];
  for (let presses = 0; presses < most; presses += 1) {
    await page.keyboard.press('Tab');
    const at = await focusedId(page);
    stops.push(at);
    if (at === id) return stops;
  }
  throw new Error(`Tab never reached ${id}; it went ${stops.join(' → ')}`);
}

/** Whether each of `ids` comes after the one before it among the stops. */
function inOrder(stops: readonly string[], ids: readonly string[]): boolean {
  // indexOf gives -1 for an id never visited. Stops a, x, b with ids a, b give places 0 and 2,
  // which pass, as other stops may lie between; ids b, a give 2 and 0, which fail.
  const places = ids.map((id) => stops.indexOf(id));
  return places.every((place, at) => place >= 0 && (at === 0 || place > places[at - 1]));
}

const { email, password } = demoAccount('shopper');

describe('the keyboard alone', () => {
  it('signs in: Tab reaches the fields and buttons in reading order, Enter goes on and submits', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await page.goto(`${session.running.url}Login`);
    await byTestId(page, 'login.submit').waitFor();

    await tabTo(page, 'login.email');
    const stops = await tabTo(page, 'signIn.google');
    expect(
      inOrder(
        ['login.email', ...stops],
        ['login.email', 'login.password', 'login.forget', 'login.submit', 'signIn.google'],
      ),
    ).toBe(true);

    // Back to the first field with Shift+Tab, then only keys.
    for (let presses = 0; presses < 20 && (await focusedId(page)) !== 'login.email'; presses += 1) {
      await page.keyboard.press('Shift+Tab');
    }
    // The loop stops after 20 presses without complaint; this is where a field never reached
    // fails.
    expect(await focusedId(page)).toBe('login.email');
    await page.keyboard.type(email);
    await page.keyboard.press('Enter');
    // Enter in the first field moves on to the password; only in the second does it submit.
    expect(await focusedId(page)).toBe('login.password');
    await page.keyboard.type(password);
    await page.keyboard.press('Enter');
    await byTestId(page, 'screen.Home_Page').waitFor();
    await expect(page.evaluate(() => localStorage.getItem('user_id'))).resolves.not.toBe('0');
    expect(session.errors).toEqual([]);
  });

  it('joins the newsletter from its prompt, the focus kept inside the prompt', async () => {
    // Leaves the newsletter entry out of the stored state, so the prompt still comes up.
    const { newsletter: _joined, ...notJoined } = returningGuest;
    const session = await sessions.open({ storage: notJoined });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'newsletter').waitFor();
    // The prompt may be shown before it takes the focus, and a Tab pressed earlier would start
    // from the page behind.
    await page.waitForFunction(() =>
      document.querySelector('[role="dialog"]')?.contains(document.activeElement),
    );

    const stops: string[] = [];
    // Six presses go twice round three controls, so a focus that slips out would show up as
    // another id.
    for (let presses = 0; presses < 6; presses += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focusedId(page));
    }
    // Every stop is one of the prompt's own controls, and each of them is reached.
    expect(new Set(stops)).toEqual(
      new Set(['newsletter.close', 'newsletter.email', 'newsletter.send']),
    );

    await tabTo(page, 'newsletter.email');
    await page.keyboard.type('keys@shop.dev');
    await page.keyboard.press('Enter');
    await byTestId(page, 'newsletter').waitFor({ state: 'detached' });
    await expect(page.evaluate(() => localStorage.getItem('newsletter'))).resolves.toBe('1');
    expect(session.errors).toEqual([]);
  });

  it('opens a dialog with Enter and closes it with Escape, the focus back where it was', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await page.goto(`${session.running.url}More`);
    await byTestId(page, 'more.item.5').waitFor();
    await tabTo(page, 'more.item.5');
    await page.keyboard.press('Enter');
    await byTestId(page, 'language.dialog').waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[role="dialog"]')?.contains(document.activeElement),
    );
    await page.keyboard.press('Escape');
    await byTestId(page, 'language.dialog').waitFor({ state: 'detached' });
    // Waits instead of reading once, since the focus may come back a moment after the dialog is
    // gone.
    await page.waitForFunction(
      () =>
        document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ===
        'more.item.5',
    );
    expect(session.errors).toEqual([]);
  });
});

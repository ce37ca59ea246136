/*
 * Opens the notifications screen from the header's bell as a signed-in shopper and compares the
 * cards drawn with the list in the shop's own answer, caught on its way to the page.
 */
import type { Response } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';

const sessions = browserSessions();

/** The first demo account, signed in on an earlier visit. */
const signedIn = { ...returningGuest, user_id: '1' };

const listAnswer = (response: Response) =>
  response.url().endsWith('/getUserNotifications') && response.request().method() === 'POST';

describe('notifications in the browser', () => {
  it("opens the shopper's messages from the bell, as many cards as the shop sent", async () => {
    const session = await sessions.open({ storage: signedIn });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'screen.Home_Page').waitFor();
    // The wait is started but not awaited until after the tap, because an answer arriving before
    // anyone listened would be missed.
    const answer = page.waitForResponse(listAnswer);
    await byTestId(page, 'header.bell').tap();
    const { data } = (await (await answer).json()) as { data: { title: string }[] };
    // An empty list would let zero cards match zero messages, and `data[0]` below needs a first
    // message.
    expect(data.length).toBeGreaterThan(0);
    await byTestId(page, 'notification.0').waitFor();
    expect(await page.locator('[data-testid^="notification."]').count()).toBe(data.length);
    expect(await byTestId(page, 'notification.0').textContent()).toContain(data[0].title);
    await keepScreenshot(page, 'notifications');
    expect(session.errors).toEqual([]);
  });
});

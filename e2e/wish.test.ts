/*
 * Checks the wish list and the comparison of a signed-in shopper by holding the screen to what the
 * shop answers. Each test starts waiting for the answer before the tap that asks for it, then
 * takes the products in its `data` as what should be shown. Both allow for an empty list, in which
 * case the screen's empty notice is expected. The sign-in comes from the stored `user_id`, so no
 * login is gone through.
 */
import type { Response } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';

const sessions = browserSessions();

/** The first demo account, signed in on an earlier visit. */
const signedIn = { ...returningGuest, user_id: '1' };

/**
 * The method is checked as well as the address, so another kind of request to the same address is
 * not taken for the answer.
 */
const comparesAnswer = (response: Response) =>
  response.url().endsWith('/getUserCompares') && response.request().method() === 'POST';

const wishAnswer = (response: Response) =>
  response.url().endsWith('/getUserFavorites') && response.request().method() === 'POST';

describe('the wish list and the comparison in the browser', () => {
  it('shows the shopper’s wishes on the wish tab and takes one off with its heart', async () => {
    const session = await sessions.open({ storage: signedIn });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'screen.Home_Page').waitFor();
    const first = page.waitForResponse(wishAnswer);
    await byTestId(page, 'tabBar.wish').tap();
    const { data } = (await (await first).json()) as { data: { id: number }[] };
    await byTestId(page, 'screen.Wish').waitFor();
    // Without a wish there is no heart to tap, so the empty notice is all there is to check.
    if (data.length === 0) {
      await byTestId(page, 'wish.empty').waitFor();
      return;
    }
    const id = data[0].id;
    await byTestId(page, `product.${id}.open`).waitFor();
    await keepScreenshot(page, 'wish-list');

    // Taking a wish off makes the app fetch the list again; this second wait catches that answer,
    // as the first one is already used up.
    const again = page.waitForResponse(wishAnswer);
    await byTestId(page, `product.${id}.favorite`).tap();
    const after = (await (await again).json()) as { data: { id: number }[] };
    expect(after.data.some((item) => item.id === id)).toBe(false);
    // Gone from the wish list (the suggestions below it may still offer it).
    await page.waitForFunction(
      (cardId) =>
        Array.from(document.querySelectorAll(`[data-testid="${cardId}"]`)).every((card) =>
          card.closest('[data-testid="wish.suggestions"]'),
        ),
      `product.${id}`,
    );
    expect(session.errors).toEqual([]);
  });

  it('compares the shopper’s products side by side from the More menu', async () => {
    const session = await sessions.open({ storage: signedIn });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'tabBar.More').tap();
    await byTestId(page, 'screen.More').waitFor();
    // The comparison is asked for when its menu item is tapped, so the wait is set just before.
    const answer = page.waitForResponse(comparesAnswer);
    await byTestId(page, 'more.item.3').tap();
    const { data } = (await (await answer).json()) as { data: { id: number }[] };
    await byTestId(page, 'screen.Compare').waitFor();
    if (data.length === 0) {
      await byTestId(page, 'compare.empty').waitFor();
    } else {
      await byTestId(page, 'compare.table').waitFor();
      // Prefix and suffix together pick one element per column, so three products must give a
      // count of 3. `count()` does not wait, hence the wait for the table first.
      expect(
        await page.locator('[data-testid^="compare.column."][data-testid$=".add"]').count(),
      ).toBe(data.length);
    }
    await keepScreenshot(page, 'compare');
    expect(session.errors).toEqual([]);
  });
});

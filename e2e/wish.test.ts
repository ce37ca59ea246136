import type { Response } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';

const sessions = browserSessions();

/** The first demo account, signed in on an earlier visit. */
const signedIn = { ...returningGuest, user_id: '1' };

const wishAnswer = (response: Response) =>
  response.url().endsWith('/getUserFavorites') && response.request().method() === 'POST';

describe('the wish list in the browser', () => {
  it('shows the shopper’s wishes on the wish tab and takes one off with its heart', async () => {
    const session = await sessions.open({ storage: signedIn });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'screen.Home_Page').waitFor();
    const first = page.waitForResponse(wishAnswer);
    await byTestId(page, 'tabBar.wish').click();
    const { data } = (await (await first).json()) as { data: { id: number }[] };
    await byTestId(page, 'screen.Wish').waitFor();
    if (data.length === 0) {
      await byTestId(page, 'wish.empty').waitFor();
      return;
    }
    const id = data[0].id;
    await byTestId(page, `product.${id}.open`).waitFor();
    await keepScreenshot(page, 'wish-list');

    const again = page.waitForResponse(wishAnswer);
    await byTestId(page, `product.${id}.favorite`).click();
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
});

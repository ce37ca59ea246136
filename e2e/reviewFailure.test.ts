/**
 * A review the shop could not take says so, in the shopper's language, and keeps what was typed
 * and the stars for the next press, which then sends it once.
 */
import { browserSessions, byTestId } from './harness';
import { typeInto } from './input';
import { mayaInEachLanguage, openPurchasableCard } from './shopping';

const sessions = browserSessions();

describe('a review that could not be sent', () => {
  it.each(mayaInEachLanguage)('is told and kept, in %s', async (_language, storage, words) => {
    const session = await sessions.open({ storage });
    const { page, shop } = session;
    await page.goto(session.running.url);
    await openPurchasableCard(page);
    const text = 'Sturdy and light';
    await typeInto(byTestId(page, 'product.reviewForm.field'), text);
    await byTestId(page, 'product.reviewForm.send').tap();
    await byTestId(page, 'product.ratingDialog.star.4').tap();

    shop.setFaults('addProductReview=html500');
    await byTestId(page, 'product.ratingDialog.send').tap();
    await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(words.SomethingWrong);
    await byTestId(page, 'alert.confirm').tap();
    await expect(byTestId(page, 'product.reviewForm.field').inputValue()).resolves.toBe(text);

    shop.setFaults(undefined);
    await byTestId(page, 'product.ratingDialog.send').tap();
    await byTestId(page, 'product.ratingDialog').waitFor({ state: 'detached' });
    const stored = shop.db
      .prepare('SELECT rate FROM reviews WHERE comment = ? AND user_id = 1')
      .pluck()
      .all(text);
    expect(stored).toEqual([4]);
    expect(session.errors).toEqual([]);
  });
});

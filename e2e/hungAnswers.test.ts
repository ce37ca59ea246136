/*
 * Runs the app in a browser against a shop told to hang or drop one kind of read, and checks what
 * the shopper sees meanwhile and afterwards. Each test opens a session with its fault already set,
 * waits for the sign of trouble, clears the fault on the running shop and waits for the real
 * screen on the same page.
 */
import { ar } from '@/config/strings/ar';
import { en } from '@/config/strings/en';

import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';

// A hung read costs a whole transport limit before its screen may say so.
jest.setTimeout(120_000);

const sessions = browserSessions();

/** The first demo account: Jordan, with saved addresses. */
const maya = { ...returningGuest, user_id: '1' };

describe('a shop that does not answer, in the browser', () => {
  it('offers Try Again on the address book well before its tries are over, and lists it then', async () => {
    const session = await sessions.open({
      storage: maya,
      shop: { faults: 'getUserLocations=hang' },
    });
    const { page, shop } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'tabBar.More').tap();
    await byTestId(page, 'more.item.1').tap();

    // Four hung tries would hold the loading view for two minutes.
    const again = byTestId(page, 'addresses.retry.again');
    // Four tries in two minutes make thirty seconds each, so forty leave room for one hung try but
    // not for a second.
    await again.waitFor({ timeout: 40_000 });
    await expect(byTestId(page, 'addresses.retry').textContent()).resolves.toContain(
      en.SomethingWrong,
    );
    await keepScreenshot(page, 'hung-addresses-retry');

    // Cleared before the tap, or the new read would hang as well.
    shop.setFaults(undefined);
    await again.tap();
    await byTestId(page, 'addresses').waitFor();
    const saved = shop.db
      .prepare('SELECT id FROM locations WHERE user_id = 1 AND deleted = 0 ORDER BY id')
      .pluck()
      .all() as number[];
    // An empty list would leave saved[0] undefined and the wait below looking for an id that
    // cannot exist.
    expect(saved.length).toBeGreaterThan(0);
    await byTestId(page, `addresses.address.${saved[0]}`).waitFor();
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['English', returningGuest, en.ShopUnreachable],
    ['Arabic', { ...returningGuest, lang: 'ar', layout_direction: 'rtl' }, ar.ShopUnreachable],
  ])(
    'says in %s under the start-up spinner that the shop is out of reach, until it answers',
    async (language, storage, words) => {
      const session = await sessions.open({ storage, shop: { faults: 'getSettings=drop' } });
      const { page, shop } = session;
      await page.goto(session.running.url);

      const notice = byTestId(page, 'loading.notice');
      await notice.waitFor();
      await expect(notice.textContent()).resolves.toBe(words);
      await keepScreenshot(page, `startup-unreachable-${language}`);

      // Nothing is tapped after this: the app has to ask again by itself.
      shop.setFaults(undefined);
      await byTestId(page, 'screen.Home_Page').waitFor();
      expect(await page.locator('[data-testid="loading.notice"]').count()).toBe(0);
      expect(session.errors).toEqual([]);
    },
  );
});

/*
 * Works through the address book under the More tab and checks both the page and the shop's
 * `locations` table. The first test takes one address through adding, editing and deleting,
 * finding its row by the name "Garden 4", which is typed with an Arabic digit and stored with a
 * Latin one. Where the table may lag behind the page, `eventually` polls it. The second test
 * deletes a saved address and then returns to its editor in two ways, expecting to end on the
 * list.
 */
import type { Page } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';
import { typeInto } from './input';
import { pickFirst } from './shopping';

const sessions = browserSessions();

/** The first demo account: Jordan, with saved addresses. */
const maya = { ...returningGuest, user_id: '1' };
const here = { latitude: 31.9539, longitude: 35.9106 };

type Stored = { id: number; name: string; address: string; deleted: number };

/** What the shop's database says, once it says it: the app writes in the background. */
async function eventually<T>(read: () => T, holds: (value: T) => boolean): Promise<T> {
  // Fifty tries 100 ms apart give the write about five seconds.
  for (let tries = 0; tries < 50; tries += 1) {
    const value = read();
    if (holds(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The last value is handed back even if it does not hold, so the caller's own expectation fails
  // showing what was really stored.
  return read();
}

describe('the address book in the browser', () => {
  it.each([
    ['English', maya, 'Country', 'Street'],
    ['Arabic', { ...maya, lang: 'ar', layout_direction: 'rtl' }, 'الدولة', 'الشارع'],
  ])(
    'adds, edits and deletes an address, in %s',
    async (language, storage, countryLabel, streetLabel) => {
      const session = await sessions.open({ storage, geolocation: here });
      const { page, shop } = session;
      // `deleted` is selected and not filtered on, so the row can still be found after the address
      // is removed.
      const stored = () =>
        shop.db
          .prepare(
            'SELECT id, name, address, deleted FROM locations WHERE user_id = 1 AND name = ?',
          )
          .get('Garden 4') as Stored | undefined;

      await page.goto(session.running.url);
      await byTestId(page, 'tabBar.More').tap();
      await byTestId(page, 'more.item.1').tap();
      await byTestId(page, 'addresses').waitFor();

      // Added at the device's position, without the map.
      await byTestId(page, 'addresses.form.open').tap();
      await typeInto(byTestId(page, 'addresses.form.name'), 'Garden ٤');
      await pickFirst(page, 'addresses.form.city');
      await pickFirst(page, 'addresses.form.area');
      await typeInto(byTestId(page, 'addresses.form.building'), '١٢');
      await typeInto(byTestId(page, 'addresses.form.street'), 'Rainbow St');
      await typeInto(byTestId(page, 'addresses.form.details'), 'Floor 3');
      await byTestId(page, 'addresses.form.save').tap();
      const added = await eventually(stored, (row) => row !== undefined);
      expect(added?.address).toContain(`${streetLabel}: Rainbow St`);
      // The expectation above fails on a missing row, so the row is known to exist here.
      const { id } = stored()!;
      await byTestId(page, `addresses.address.${id}`).waitFor();

      // The editor shows what was typed, without the labels the address was stored with.
      await byTestId(page, `addresses.address.${id}.edit`).tap();
      await byTestId(page, 'editAddress').waitFor();
      await expect(byTestId(page, 'editAddress.form.street').inputValue()).resolves.toBe(
        'Rainbow St',
      );
      await expect(byTestId(page, 'editAddress.form.building').inputValue()).resolves.toBe('12');
      await typeInto(byTestId(page, 'editAddress.form.street'), 'Rainbow Street');
      await keepScreenshot(page, `addresses-edit-${language}`);
      await byTestId(page, 'editAddress.send').tap();
      await byTestId(page, 'addresses').waitFor();
      // The row exists already, so the wait is for its new text. Comparing with `true` turns a
      // missing row into a plain no.
      const edited = await eventually(
        stored,
        (row) => row?.address.includes('Rainbow Street') === true,
      );
      // After an edit the parts are joined by commas and only the country keeps its label, unlike
      // the added address, which has "Street: Rainbow St" in it.
      expect(edited?.address).toMatch(
        new RegExp(`^${countryLabel}: .*,Rainbow Street,12,Floor 3$`),
      );
      // The list reads itself again as it comes back into view.
      await byTestId(page, `addresses.address.${id}`)
        .filter({ hasText: 'Rainbow Street' })
        .waitFor();

      await byTestId(page, `addresses.address.${id}.delete`).tap();
      await byTestId(page, `addresses.address.${id}`).waitFor({ state: 'detached' });
      // Deleting marks the row and leaves it in the table.
      expect(stored()?.deleted).toBe(1);
      expect(session.errors).toEqual([]);
    },
  );

  it.each([
    ['the browser goes forward to its editor', (page: Page) => page.goForward()],
    [
      "its editor's page address is opened again",
      (page: Page, id: number) => page.goto(new URL(`/More/Addresses/${id}`, page.url()).href),
    ],
  ])('shows the list, not an error, when %s after the address was deleted', async (_, revisit) => {
    const session = await sessions.open({ storage: maya, geolocation: here });
    const { page, shop } = session;
    // Takes the oldest address still in use, so no id is written into the test.
    const { id } = shop.db
      .prepare('SELECT id FROM locations WHERE user_id = 1 AND deleted = 0 ORDER BY id LIMIT 1')
      .get() as { id: number };

    await page.goto(session.running.url);
    await byTestId(page, 'tabBar.More').tap();
    await byTestId(page, 'more.item.1').tap();
    await byTestId(page, `addresses.address.${id}.edit`).tap();
    await byTestId(page, 'editAddress').waitFor();
    // The editor was opened first so that going back leaves it as the browser's forward entry,
    // which the first case needs.
    await page.goBack();
    await byTestId(page, `addresses.address.${id}.delete`).tap();
    await byTestId(page, `addresses.address.${id}`).waitFor({ state: 'detached' });

    await revisit(page, id);
    // Both ways lead to the deleted address's editor, and the app is expected to move on to the
    // list by itself.
    await page.waitForURL((url) => url.pathname === '/More/Addresses');
    await byTestId(page, 'addresses').waitFor();
    // `count()` does not wait, so it is asked only once the list is there; earlier, a 0 could just
    // mean nothing was drawn yet.
    expect(await page.locator('[data-testid="editAddress.retry"]').count()).toBe(0);
    expect(await page.locator(`[data-testid="addresses.address.${id}"]`).count()).toBe(0);
    expect(session.errors).toEqual([]);
  });
});

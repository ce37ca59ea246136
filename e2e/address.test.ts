/*
 * Adds a delivery address during checkout and compares the row in the shop's `locations` table
 * with what was typed and where the map was dragged. The first test grants a position and works
 * out the expected map centre from the tile zoom and the drag distance. The second refuses the
 * position and expects saving to be turned down until the map has been moved. Both read the newest
 * row's id before filling the form, so that a new row can be told from an older one.
 */
import type { Page } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, type Session } from './harness';
import { touchDrag, typeInto } from './input';
import { mayaInEachLanguage, reachDeliveryStep } from './shopping';

const sessions = browserSessions();

const languages = mayaInEachLanguage;

/** Where the browser says the shopper is: in the shop's home city. */
const here = { latitude: 31.9539, longitude: 35.9106 };
/** How far the shopper drags the map, in pixels. */
const drag = { x: -120, y: 80 };

async function pickFirst(page: Page, picker: 'city' | 'area') {
  await byTestId(page, `checkout2.form.${picker}`).tap();
  // The locator is looked up afresh on each use and counts only visible entries, so the wait for
  // `hidden` ends once no entry is showing and the list no longer covers the form.
  const entry = page
    .locator(`[data-testid^="checkout2.form.${picker}.list.entry."]`)
    .filter({ visible: true })
    .first();
  await entry.tap();
  await entry.waitFor({ state: 'hidden' });
}

/** Every field but the position; the texts carry Arabic-keyboard digits. */
async function fillIn(page: Page, name: string) {
  await byTestId(page, 'checkout2.form.open').tap();
  await typeInto(byTestId(page, 'checkout2.form.name'), name);
  await pickFirst(page, 'city');
  await pickFirst(page, 'area');
  // The digits ١٢ are expected in the table as 12, just as "Floor ٣" is expected as "Floor 3".
  await typeInto(byTestId(page, 'checkout2.form.building'), '١٢');
  await typeInto(byTestId(page, 'checkout2.form.street'), 'Rainbow St');
  await typeInto(byTestId(page, 'checkout2.form.details'), 'Floor ٣');
}

/**
 * Opens the map, waits for its tiles and drags it; hands back the zoom the tiles were drawn
 * at, from which the test works out the new centre on its own.
 */
async function dragMap(page: Page): Promise<number> {
  await byTestId(page, 'checkout2.form.map').tap();
  const map = byTestId(page, 'map.view');
  await map.waitFor();
  const tile = map.locator('img.leaflet-tile-loaded').first();
  await tile.waitFor();
  // The zoom is the first number after `/dev/tiles/`: a path starting `/dev/tiles/15/` gives 15.
  // Without a match it is NaN, and the position checks that use it fail.
  const zoom = Number(/\/dev\/tiles\/(\d+)\//.exec((await tile.getAttribute('src')) ?? '')?.[1]);
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no size');
  // Starts in the middle of the map, which leaves room for the drag on each side.
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Held still before letting go, so the map does not glide on.
  await touchDrag(page, start, { x: start.x + drag.x, y: start.y + drag.y }, { holdMs: 300 });
  await page.waitForTimeout(300);
  return zoom;
}

/** The centre of the map after dragging it by `drag` from `from`, in Web Mercator pixels. */
function draggedCentre(from: typeof here, zoom: number) {
  // The width of the whole world in pixels at this zoom: 256 × 2^15 = 8,388,608 at zoom 15.
  const world = 256 * 2 ** zoom;
  const sin = Math.sin((from.latitude * Math.PI) / 180);
  // Dragging the map moves its centre the other way, hence the minus. At zoom 15, -120 pixels take
  // the centre 120 pixels east, about 0.00515 degrees, from 35.9106 to roughly 35.9157.
  const x = ((from.longitude + 180) / 360) * world - drag.x;
  // Mercator y grows southwards, so a drag of 80 pixels down makes y smaller and the centre moves
  // north.
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world - drag.y;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / world))) * 180) / Math.PI;
  // `pixel` is the degrees of longitude in one pixel, about 0.000043 at zoom 15, and is the unit
  // for the tolerances.
  return { latitude, longitude: (x / world) * 360 - 180, pixel: 360 / world };
}

function lastLocation(session: Session) {
  // Deleted rows are passed over. User 1 needs at least one saved address, since the tests read
  // `.id` from the result straight away.
  return session.shop.db
    .prepare(
      'SELECT id, name, address, latitude, longitude FROM locations WHERE user_id = 1 AND deleted = 0 ORDER BY id DESC LIMIT 1',
    )
    .get() as { id: number; name: string; address: string; latitude: number; longitude: number };
}

describe('adding a delivery address in the browser', () => {
  it.each(languages)(
    'places the address on the map and saves it, in %s',
    async (language, storage, strings) => {
      const session = await sessions.open({ storage, geolocation: here });
      const { page } = session;
      await page.goto(session.running.url);
      await reachDeliveryStep(page);
      const before = lastLocation(session).id;

      await fillIn(page, 'Bakery ٧');
      const zoom = await dragMap(page);
      await byTestId(page, 'map.type').tap();
      await page.locator('[data-map-type="hybrid"]').waitFor();
      await keepScreenshot(page, `address-map-${language}`);
      await byTestId(page, 'map.done').tap();
      await byTestId(page, 'map.dialog').waitFor({ state: 'detached' });
      await expect(byTestId(page, 'checkout2.form.map').textContent()).resolves.toContain(
        strings.LocationSelected,
      );
      await byTestId(page, 'checkout2.form.save').tap();

      // The form closing is the sign that the save went through, so the table is read only after
      // it.
      await byTestId(page, 'checkout2.form.name').waitFor({ state: 'detached' });
      const saved = lastLocation(session);
      expect(saved.id).not.toBe(before);
      await byTestId(page, `checkout2.address.${saved.id}`).waitFor();
      expect(saved.name).toBe('Bakery 7');
      expect(saved.address).toContain(`${strings.Building}: 12`);
      expect(saved.address).toContain(`${strings.OfficeAppartment}: Floor 3`);
      const centre = draggedCentre(here, zoom);
      // Allows three pixels for rounding. A pixel covers fewer degrees of latitude than of
      // longitude away from the equator, so the same bound is slightly wider here.
      expect(Math.abs(saved.latitude - centre.latitude)).toBeLessThan(3 * centre.pixel);
      expect(Math.abs(saved.longitude - centre.longitude)).toBeLessThan(3 * centre.pixel);
      // The map really moved: the address is not at the device's own position.
      expect(Math.abs(saved.longitude - here.longitude)).toBeGreaterThan(50 * centre.pixel);
      await keepScreenshot(page, `address-saved-${language}`);
      expect(session.errors).toEqual([]);
    },
  );

  it.each(languages)(
    'asks for the position when the browser refuses it, until the map is moved, in %s',
    async (_language, storage, strings) => {
      const session = await sessions.open({ storage, geolocation: 'refused' });
      const { page } = session;
      await page.goto(session.running.url);
      await reachDeliveryStep(page);
      const before = lastLocation(session).id;

      await fillIn(page, 'Office');
      await byTestId(page, 'checkout2.form.save').tap();
      await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(
        strings.fill_all_fields,
      );
      await byTestId(page, 'alert.confirm').tap();

      // Opening the map puts it somewhere, but only the shopper's move places the address.
      await byTestId(page, 'checkout2.form.map').tap();
      await byTestId(page, 'map.view').locator('img.leaflet-tile-loaded').first().waitFor();
      await byTestId(page, 'map.done').tap();
      await byTestId(page, 'map.dialog').waitFor({ state: 'detached' });
      await byTestId(page, 'checkout2.form.save').tap();
      await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(
        strings.fill_all_fields,
      );
      await byTestId(page, 'alert.confirm').tap();
      // Neither of the two refused saves has written a row.
      expect(lastLocation(session).id).toBe(before);

      // `dragMap` opens the map itself, so the map field is not tapped first.
      await dragMap(page);
      await byTestId(page, 'map.done').tap();
      await byTestId(page, 'checkout2.form.save').tap();
      await byTestId(page, 'checkout2.form.name').waitFor({ state: 'detached' });
      const saved = lastLocation(session);
      expect(saved.id).not.toBe(before);
      expect(saved.name).toBe('Office');
      await byTestId(page, `checkout2.address.${saved.id}`).waitFor();
      expect(session.errors).toEqual([]);
    },
  );
});

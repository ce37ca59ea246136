import type { Page } from 'playwright-core';

import { en } from '@/config/strings/en';

import { browserSessions, byTestId, type Session } from './harness';
import { typeInto } from './input';
import { maya, mayaInEachLanguage, pickFirst, reachDeliveryStep } from './shopping';

const sessions = browserSessions();

const languages = mayaInEachLanguage;

/**
 * Where the browser says the shopper is once allowed: well away from where the map opens without
 * a position (the shop's home city), so that the map shows other tiles when it goes there.
 */
const there = { latitude: 31.99, longitude: 35.86 };

/** Opens the map of a form and waits for its tiles; hands back the zoom they are drawn at. */
async function openMap(page: Page, form: string): Promise<number> {
  await byTestId(page, `${form}.map`).tap();
  const tile = byTestId(page, 'map.view').locator('img.leaflet-tile-loaded').first();
  await tile.waitFor();
  return Number(/\/dev\/tiles\/(\d+)\//.exec((await tile.getAttribute('src')) ?? '')?.[1]);
}

/** The tile that holds a position at a zoom, as the tile service names it. */
function tileOf(at: typeof there, zoom: number) {
  const tiles = 2 ** zoom;
  const sin = Math.sin((at.latitude * Math.PI) / 180);
  const x = Math.floor(((at.longitude + 180) / 360) * tiles);
  const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * tiles);
  return `/dev/tiles/${zoom}/${x}/${y}.png`;
}

type Texts = Readonly<Record<'LocationRefused' | 'Sorry', string>>;

/**
 * The target button of a browser that refuses the position says why; once the shopper allows
 * the location in the browser, the same button on the same page goes to the position.
 */
async function refusedThenAllowed(session: Session, strings: Texts, zoom: number) {
  const { page, context } = session;
  await byTestId(page, 'map.target').tap();
  await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(
    strings.LocationRefused,
  );
  await expect(byTestId(page, 'alert.title').textContent()).resolves.toBe(strings.Sorry);
  await byTestId(page, 'alert.confirm').tap();
  await byTestId(page, 'alert').waitFor({ state: 'detached' });

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(there);
  await byTestId(page, 'map.target').tap();
  await byTestId(page, 'map.view')
    .locator(`img.leaflet-tile-loaded[src$="${tileOf(there, zoom)}"]`)
    .waitFor();
  expect(await byTestId(page, 'alert').count()).toBe(0);
}

function lastLocation(session: Session) {
  return session.shop.db
    .prepare(
      'SELECT id, name, latitude, longitude FROM locations WHERE user_id = 1 AND deleted = 0 ORDER BY id DESC LIMIT 1',
    )
    .get() as { id: number; name: string; latitude: number; longitude: number };
}

describe('the map target button in the browser', () => {
  it.each(languages)(
    'says why it finds no position, then goes there once allowed, without a reload, in %s',
    async (_language, storage, strings) => {
      const session = await sessions.open({ storage, geolocation: 'refused' });
      const { page } = session;
      let loads = 0;
      page.on('load', () => {
        loads += 1;
      });
      await page.goto(session.running.url);
      await reachDeliveryStep(page);
      const before = lastLocation(session).id;

      await byTestId(page, 'checkout2.form.open').tap();
      await typeInto(byTestId(page, 'checkout2.form.name'), 'Studio');
      await pickFirst(page, 'checkout2.form.city');
      await pickFirst(page, 'checkout2.form.area');
      await typeInto(byTestId(page, 'checkout2.form.building'), '7');
      await typeInto(byTestId(page, 'checkout2.form.street'), 'Rainbow St');
      await typeInto(byTestId(page, 'checkout2.form.details'), 'Floor 2');
      const zoom = await openMap(page, 'checkout2.form');
      await refusedThenAllowed(session, strings, zoom);

      // The address goes where the map went: the device's position.
      await byTestId(page, 'map.done').tap();
      await byTestId(page, 'map.dialog').waitFor({ state: 'detached' });
      await byTestId(page, 'checkout2.form.save').tap();
      await byTestId(page, 'checkout2.form.name').waitFor({ state: 'detached' });
      const saved = lastLocation(session);
      expect(saved.id).not.toBe(before);
      await byTestId(page, `checkout2.address.${saved.id}`).waitFor();
      // Within a few pixels of the tiles' zoom.
      const pixel = 360 / (256 * 2 ** zoom);
      expect(Math.abs(saved.latitude - there.latitude)).toBeLessThan(3 * pixel);
      expect(Math.abs(saved.longitude - there.longitude)).toBeLessThan(3 * pixel);
      expect(loads).toBe(1);
      expect(session.errors).toEqual([]);
    },
  );

  it("does the same on the address book's form", async () => {
    const session = await sessions.open({ storage: maya, geolocation: 'refused' });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'tabBar.More').tap();
    await byTestId(page, 'more.item.1').tap();
    await byTestId(page, 'addresses').waitFor();
    await byTestId(page, 'addresses.form.open').tap();
    const zoom = await openMap(page, 'addresses.form');
    await refusedThenAllowed(session, en, zoom);
    expect(session.errors).toEqual([]);
  });
});

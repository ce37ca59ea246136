/*
 * Feeds a drawn barcode to the browser's fake camera and follows one scan from the home page to
 * the product's details. The code comes from a separate in-memory shop, so the video can be
 * written before the session that plays it is opened.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createShopServer } from '../server/app';
import { writeBarcodeVideo } from './barcodeVideo';
import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';

const sessions = browserSessions();

describe('barcode search in the browser', () => {
  it('opens the product whose barcode the camera sees', async () => {
    // Any seeded product will do (the seed is the same in every shop); its printed code is what
    // the shop looks up.
    const product = createShopServer({ dbPath: ':memory:' })
      .db.prepare('SELECT id, barcode FROM products ORDER BY id LIMIT 1 OFFSET 7')
      .get() as { id: number; barcode: string };

    const video = path.join(mkdtempSync(path.join(tmpdir(), 'barcode-')), 'code.y4m');
    writeBarcodeVideo(video, product.barcode);
    const session = await sessions.open({
      fakeCamera: video,
      storage: returningGuest,
    });
    const { page } = session;
    // The listener is attached before the page loads, so a lookup sent at any moment of the visit
    // is kept with its body.
    const lookups: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/getBarcodeSearchResult')) lookups.push(request.postData() ?? '');
    });
    await page.goto(session.running.url);
    await byTestId(page, 'screen.Home_Page').waitFor();
    await byTestId(page, 'header.camera').tap();
    await byTestId(page, 'screen.Item_Details').waitFor({ timeout: 30_000 });
    // The video repeats the same code in each frame, so a single entry shows that repeated
    // sightings had sent no further lookup by this point.
    expect(lookups).toHaveLength(1);
    expect(JSON.parse(lookups[0])).toMatchObject({ barcode: product.barcode });
    await keepScreenshot(page, 'barcode-product-opened');
    expect(session.errors).toEqual([]);
  });
});

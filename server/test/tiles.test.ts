/** The map tiles the development shop draws for the web build's map. */
import { inflateSync } from 'node:zlib';

import { startShop, type TestShop } from './shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());

const tile = (path: string) => fetch(`${shop.running.url}dev/tiles/${path}`);

/** The chunks of a PNG file, each checked against its stored length. */
function chunks(file: Buffer): { type: string; data: Buffer }[] {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const found: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    found.push({
      type: file.toString('ascii', at + 4, at + 8),
      data: file.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  return found;
}

describe('map tiles', () => {
  it('draws a 256 × 256 truecolour PNG for a tile, different for each tile', async () => {
    const response = await tile('16/39402/26406.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const file = Buffer.from(await response.arrayBuffer());
    const parts = chunks(file);
    expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = parts[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      256, 256, 8, 2,
    ]);
    // Every row: its filter byte and three bytes per pixel.
    expect(inflateSync(parts[1].data)).toHaveLength(256 * (1 + 256 * 3));

    const other = Buffer.from(await (await tile('16/39403/26406.png')).arrayBuffer());
    expect(other.equals(file)).toBe(false);
    expect((await tile('0/0/0.png')).status).toBe(200);
  });

  it.each([
    ['a zoom beyond the deepest', '20/0/0.png'],
    ['a column outside the zoom', '2/4/0.png'],
    ['a row outside the zoom', '2/0/4.png'],
    ['a negative coordinate', '2/-1/0.png'],
    ['a coordinate that is no number', '2/a/0.png'],
    ['another picture kind', '2/0/0.jpg'],
    ['a missing coordinate', '2/0.png'],
  ])('refuses %s', async (_case, path) => {
    const response = await tile(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});

/*
 * Exercises the picture build from the bottom up: path data is parsed and filled into one coverage
 * value per pixel, pixel arrays are encoded as PNG, and the committed assets are compared with a
 * fresh render of the mark. Filler results are judged mostly by their sum, which equals the drawn
 * area in pixels, so expected values follow from plain geometry. PNG results go through a decoder
 * that hands back RGBA, so expected pixels are widened to RGBA before the bytes are compared. The
 * sound has no fresh counterpart here; its MP3 frames are walked header by header instead.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

// The reader the build's own image steps (icons, splash, notification icon) open these files with.
import { getPngInfo } from '@expo/image-utils';

import { colors } from '../../src/config/colors';
import { encodePng, type Picture, type PngKind } from './png';
import { fillOutline, parsePath } from './raster';
import { pictures, readMark, renderPicture } from './render';

const assets = path.resolve(__dirname, '..', '..', 'assets');
/**
 * One path unit is one pixel with no shift, so areas and pixel positions can be read straight off
 * the path strings.
 */
const unit = { scale: 1, x: 0, y: 0 };

const total = (cover: Float32Array) => cover.reduce((sum, value) => sum + value, 0);
const at = (cover: Float32Array, width: number, x: number, y: number) => cover[y * width + x];

describe('the path filler', () => {
  it.each([
    ['absolute lines', 'M1,1L5,1L5,5L1,5Z'],
    ['relative lines', 'm1,1l4,0l0,4l-4,0z'],
    ['horizontal and vertical', 'M1 1H5V5H1z'],
    ['pairs after a move are lines', 'M1 1 5 1 5 5 1 5z'],
    ['the other way round', 'M1,1L1,5L5,5L5,1Z'],
  ])('fills a square drawn with %s exactly', (_, d) => {
    // Each spelling describes the same square from 1 to 5, so the area is 4 × 4 = 16. Pixel n
    // spans n to n + 1, which makes 4 the last covered column and 5 the first clear one.
    const cover = fillOutline(parsePath(d), 8, 8, unit);
    expect(total(cover)).toBeCloseTo(16, 5);
    expect(at(cover, 8, 1, 1)).toBeCloseTo(1, 5);
    expect(at(cover, 8, 4, 4)).toBeCloseTo(1, 5);
    // toBe compares exactly, so even a tiny rounding residue outside the shape fails here, where
    // toBeCloseTo would let it through.
    expect(at(cover, 8, 0, 0)).toBe(0);
    expect(at(cover, 8, 5, 5)).toBe(0);
  });

  it('shares an edge pixel by the part of it each side covers, and clips at the picture', () => {
    // The square runs from 0.5 to 2.5 and touches 3 × 3 pixels: four corners at 0.25, four edges
    // at 0.5 and one full centre, 1 + 2 + 1 = 4.
    const cover = fillOutline(parsePath('M0.5,0.5H2.5V2.5H0.5Z'), 4, 4, unit);
    expect(at(cover, 4, 0, 0)).toBeCloseTo(0.25, 5);
    expect(at(cover, 4, 1, 0)).toBeCloseTo(0.5, 5);
    expect(at(cover, 4, 1, 1)).toBeCloseTo(1, 5);
    expect(total(cover)).toBeCloseTo(4, 5);

    // A 5 × 5 square of which only 0 to 2 each way lies on the picture, leaving 4 pixels. Its left
    // edge is at -3, off the picture, yet the pixels to the right of it must still be filled.
    const overhanging = fillOutline(parsePath('M-3,-3H2V2H-3Z'), 4, 4, unit);
    expect(total(overhanging)).toBeCloseTo(4, 5);
  });

  it('leaves a hole where an inner contour runs against the outer one, as font outlines do', () => {
    const outer = 'M0,0H6V6H0Z';
    const against = `${outer}M2,2V4H4V2Z`;
    const along = `${outer}M2,2H4V4H2Z`;
    // The inner square has area 4. Run against the outer contour its winding cancels to zero, 36 -
    // 4 = 32. Run along it the winding is 2, which still counts as filled once, so the sum is 36
    // and not 40; only the even-odd rule turns that into a hole.
    expect(total(fillOutline(parsePath(against), 6, 6, unit))).toBeCloseTo(32, 5);
    expect(total(fillOutline(parsePath(along), 6, 6, unit))).toBeCloseTo(36, 5);
    expect(total(fillOutline(parsePath(along), 6, 6, unit, 'evenodd'))).toBeCloseTo(32, 5);
  });

  it('follows curves: a circle of cubic and of quadratic arcs covers about πr²', () => {
    // Four cubic quarters, the usual 0.5523 handle; then the smooth forms, which mirror it.
    const k = 10 * 0.5523;
    // A circle of radius 10 around 20,20. Each S takes its first control by mirroring the previous
    // one: 30,14.477 about the point 30,20 gives 30,25.523. A wrong mirror would dent the circle
    // and move the area off πr².
    const cubic = `M20,10C${20 + k},10 30,${20 - k} 30,20S${20 + k},30 20,30S10,${20 + k} 10,20S${20 - k},10 20,10Z`;
    const cover = fillOutline(parsePath(cubic), 40, 40, unit);
    expect(total(cover) / (Math.PI * 100)).toBeCloseTo(1, 2);

    // A quadratic diamond-ish shape through T: all four controls mirror the first.
    const quad = 'M20,10Q30,10 30,20T20,30T10,20T20,10Z';
    const quadCover = fillOutline(parsePath(quad), 40, 40, unit);
    // Each quarter bulges to two thirds of the way from the chord to its control corner.
    const chordSquare = 200;
    // The triangle between a chord and its control corner has legs of 10 and area 50, and a
    // quadratic arc encloses two thirds of it. Four of them add 133.3 to the square's 200, so
    // about 333.3 is expected, within half a pixel.
    const bulge = 4 * ((2 / 3) * 50);
    expect(total(quadCover)).toBeCloseTo(chordSquare + bulge, 0);
  });

  it('scales and moves the drawing onto the picture', () => {
    // Scaling comes before the shift: 0 lands on 3 and 2 lands on 2 × 2 + 3 = 7. Shifting first
    // would start the square at 6 and leave pixel 3,3 empty.
    const cover = fillOutline(parsePath('M0,0H2V2H0Z'), 10, 10, { scale: 2, x: 3, y: 3 });
    expect(total(cover)).toBeCloseTo(16, 5);
    expect(at(cover, 10, 3, 3)).toBeCloseTo(1, 5);
    expect(at(cover, 10, 2, 2)).toBe(0);
  });

  it.each([
    ['an arc, which the pictures never use', 'M0,0A5,5,0,0,1,10,10Z'],
    ['a number short', 'M0,0L5Z'],
    ['a number before any command', '5,5L1,1'],
  ])('refuses path data with %s', (_, d) => {
    // Parsing has to throw and not skip what it cannot read, since readMark passes the logo's
    // paths straight to it and a skipped command would quietly yield a wrong picture.
    expect(() => parsePath(d)).toThrow();
  });
});

/** Pixels of any kind as RGBA, what the build's reader gives back. */
function asRgba({ kind, pixels }: Picture): Uint8Array {
  const channels = { rgb: 3, 'grey-alpha': 2, rgba: 4 }[kind];
  const out = new Uint8Array((pixels.length / channels) * 4);
  for (let n = 0; n < out.length / 4; n++) {
    const p = pixels.subarray(n * channels, (n + 1) * channels);
    // Grey is repeated into the three colour channels and keeps its own alpha, so 255,40 becomes
    // 255,255,255,40; rgb pixels gain an alpha of 255.
    const rgba =
      kind === 'rgb' ? [...p, 255] : kind === 'grey-alpha' ? [p[0], p[0], p[0], p[1]] : p;
    out.set(rgba, n * 4);
  }
  return out;
}

async function readPng(file: Buffer | string) {
  const info = await getPngInfo(typeof file === 'string' ? file : writeTemp(file));
  return { width: info.width, height: info.height, rgba: new Uint8Array(info.data) };
}

let temps = 0;
const tempFolder = mkdtempSync(path.join(tmpdir(), 'png-'));
// Registered outside any describe, so the folder stays until every test in the file has finished
// reading from it.
afterAll(() => rmSync(tempFolder, { recursive: true, force: true }));

function writeTemp(data: Buffer): string {
  const file = path.join(tempFolder, `${temps++}.png`);
  writeFileSync(file, data);
  return file;
}

/**
 * Rows that each favour one filter (none, left, up, average, Paeth), with a little noise on top so
 * that Paeth's ties, where a wrong order of its choices shows, come up often.
 */
function filterTestPixels(width: number, height: number, channels: number): Uint8Array {
  const pixels = new Uint8Array(width * height * channels);
  const stride = width * channels;
  let seed = 7;
  const noise = (range: number) => {
    // The fixed seed gives the same pixels on every run, so a failure can be repeated. The mask
    // keeps the state non-negative, and with it the remainder within 0 to range - 1.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed >> 8) % range;
  };
  for (let y = 0; y < height; y++) {
    for (let i = 0; i < stride; i++) {
      const n = y * stride + i;
      // The left neighbour is the same channel of the previous pixel, so it lies `channels` bytes
      // back, not one. Neighbours beyond the picture's edge count as 0, as PNG's filters define
      // them.
      const left = i >= channels ? pixels[n - channels] : 0;
      const up = y > 0 ? pixels[n - stride] : 0;
      const upLeft = y > 0 && i >= channels ? pixels[n - stride - channels] : 0;
      const shape = [noise(256), left + 9, up, (left + up) >> 1, left + up - upLeft][y % 5];
      // The mask wraps sums outside a byte as the filters do: left 10, up 20 and upper left 60
      // give -30, stored as 226.
      pixels[n] = (shape + noise(3)) & 0xff;
    }
  }
  return pixels;
}

/** The filter types a PNG file's rows use. */
function filtersUsed(png: Buffer, stride: number): number[] {
  const data: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each has 12 bytes around its data: length, type and
  // checksum, 4 bytes apiece.
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    if (png.toString('latin1', offset + 4, offset + 8) === 'IDAT') {
      data.push(png.subarray(offset + 8, offset + 8 + length));
    }
    offset += 12 + length;
  }
  // The IDAT chunks are slices of a single zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const types = new Set<number>();
  // Every inflated row is one filter byte followed by `stride` pixel bytes. A wrong stride would
  // read pixel values as filter types.
  for (let row = 0; row < raw.length; row += stride + 1) types.add(raw[row]);
  return [...types].sort();
}

describe('the PNG writer', () => {
  it.each<PngKind>(['rgb', 'grey-alpha', 'rgba'])(
    'writes %s pixels that the build reads back unchanged, whichever filter each row takes',
    async (kind) => {
      const width = 37;
      const height = 23;
      const channels = { rgb: 3, 'grey-alpha': 2, rgba: 4 }[kind];
      const pixels = filterTestPixels(width, height, channels);
      const picture: Picture = { width, height, kind, pixels };
      const read = await readPng(encodePng(picture));
      expect([read.width, read.height]).toEqual([width, height]);
      expect(Buffer.from(read.rgba).equals(Buffer.from(asRgba(picture)))).toBe(true);
      // Proves that all five filters really occurred; otherwise the round trip above could pass
      // with some of them never tried.
      expect(filtersUsed(encodePng(picture), width * channels)).toEqual([0, 1, 2, 3, 4]);
    },
  );

  it('refuses pixels that do not fill the picture', () => {
    // A 2 × 2 rgb picture needs 12 bytes; 11 is one short.
    expect(() =>
      encodePng({ width: 2, height: 2, kind: 'rgb', pixels: new Uint8Array(11) }),
    ).toThrow();
  });
});

describe('the committed pictures', () => {
  const mark = readMark();
  // Byte 25 is the colour type: 8 bytes of signature, 8 of chunk length and type, 4 each of width
  // and height, then 1 of bit depth.
  const colourTypeOf = (file: string) => readFileSync(path.join(assets, file))[25];

  it.each(pictures.map((recipe) => [recipe.file, recipe] as const))(
    '%s is what the renderer makes from the mark today',
    async (file, recipe) => {
      const committed = await readPng(path.join(assets, file));
      // Decoded pixels are compared, not file bytes, so a different compression of the same
      // picture still passes. A changed logo, colour or recipe fails until the pictures are
      // rendered again.
      const fresh = await readPng(renderPicture(mark, recipe));
      expect([committed.width, committed.height]).toEqual([recipe.size, recipe.size]);
      expect(Buffer.from(committed.rgba).equals(Buffer.from(fresh.rgba))).toBe(true);
    },
  );

  it('makes the app icon opaque, the mark white on the brand colour', async () => {
    // Colour type 2: truecolour with no alpha channel at all.
    expect(colourTypeOf('icon.png')).toBe(2);
    const { width, rgba } = await readPng(path.join(assets, 'icon.png'));
    const pixel = (x: number, y: number) => [
      ...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3),
    ];
    const brand = [1, 3, 5].map((i) => parseInt(colors.Main_Color.slice(i, i + 2), 16));
    expect(pixel(0, 0)).toEqual(brand);
    expect(pixel(width - 1, width - 1)).toEqual(brand);
    // The bag's body below its inner handle.
    expect(pixel(width / 2, Math.round(width * 0.68))).toEqual([255, 255, 255]);
  });

  it.each(['adaptive-icon.png', 'splash-icon.png'])(
    '%s keeps the mark inside the central 66%% circle a launcher never crops',
    async (file) => {
      const { width, rgba } = await readPng(path.join(assets, file));
      // Counted in the loop and asserted once after it, as an expect for each of a million pixels
      // would be very slow.
      let outside = 0;
      let drawn = 0;
      for (let y = 0; y < width; y++) {
        for (let x = 0; x < width; x++) {
          const alpha = rgba[(y * width + x) * 4 + 3];
          if (alpha === 0) continue;
          drawn++;
          // Distance is measured from the pixel's centre, hence the 0.5. At 1024 pixels the limit
          // is 337.9, while the recipes' circles reach 307.2 and 327.7, which leaves room for
          // softened edges.
          if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - width / 2) > 0.33 * width) outside++;
        }
      }
      expect(outside).toBe(0);
      // Not a speck either: the mark spans most of that circle.
      expect(drawn).toBeGreaterThan(0.15 * width * width);
    },
  );

  it('draws the notification icon in white alone: Android uses only its alpha', async () => {
    const { width, height, rgba } = await readPng(path.join(assets, 'notification-icon.png'));
    expect([width, height]).toEqual([96, 96]);
    const colours = new Set<string>();
    const alphas = new Set<number>();
    for (let n = 0; n < width * height; n++) {
      // The colour of fully transparent pixels is ignored because it is never seen.
      if (rgba[n * 4 + 3] > 0) colours.add(rgba.subarray(n * 4, n * 4 + 3).join());
      alphas.add(rgba[n * 4 + 3]);
    }
    expect([...colours]).toEqual(['255,255,255']);
    // Both extremes must occur: a fully opaque picture would show as a plain white square.
    expect(alphas.has(0) && alphas.has(255)).toBe(true);
  });
});

describe('the notification sound', () => {
  // MPEG-1 layer III: bit rates by the header's index, kbit/s; sample rates by theirs, Hz.
  const bitRates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const sampleRates = [44100, 48000, 32000];

  it('is a short MP3 of whole frames, under a second and a half', () => {
    const file = readFileSync(path.join(assets, 'sound.mp3'));
    let offset = 0;
    if (file.toString('latin1', 0, 3) === 'ID3') {
      // The tag's size holds 7 bits per byte and excludes its own 10-byte header: size bytes
      // 0,0,2,1 mean 257, so the frames begin at 267.
      offset = 10 + ((file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9]);
    }
    let frames = 0;
    let rate = 0;
    while (offset < file.length) {
      const header = file.readUInt32BE(offset);
      expect(header >>> 21).toBe(0x7ff);
      // MPEG-1, layer III.
      expect((header >>> 17) & 0xf).toBe(0b1101);
      // Index 15 has no entry and index 0 no fixed rate, so both fail the check below; without a
      // rate the frame's length could not be worked out.
      const bitRate = bitRates[(header >>> 12) & 0xf] * 1000;
      rate = sampleRates[(header >>> 10) & 0x3];
      const padding = (header >>> 9) & 1;
      expect(bitRate).toBeGreaterThan(0);
      // A frame holds 1152 samples, hence 1152 / 8 = 144. At 96 kbit/s and 44100 Hz that is
      // 313.47, cut to 313 bytes, plus one when the padding bit is set.
      offset += Math.floor((144 * bitRate) / rate) + padding;
      frames++;
    }
    // A truncated last frame would carry the offset past the end of the file.
    expect(offset).toBe(file.length);
    const seconds = (frames * 1152) / rate;
    expect(seconds).toBeGreaterThan(0.5);
    expect(seconds).toBeLessThanOrEqual(1.5);
  });
});

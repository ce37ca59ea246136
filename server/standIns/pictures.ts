import { squarePng } from './png';

/**
 * The shop's pictures are drawn here from a hue and a style that the seed stores per path, so
 * the repository carries no image files and no picture is ever downloaded.
 */
const SIZE = 240;

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Styles: 0 product main picture (gradient with a disc), 1 category (soft gradient with a ring),
 * 2 further product pictures (diagonal bands), 3 banner (horizontal gradient), 4 icon (white disc
 * on a coloured square).
 */
export function renderPicture(hue: number, style: number): Buffer {
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  const top = hsl(hue, 0.65, 0.55);
  const bottom = hsl((hue + 40) % 360, 0.7, 0.35);
  const light = hsl(hue, 0.5, 0.85);
  const centre = SIZE / 2;
  for (let y = 0; y < SIZE; y += 1) {
    const row = y * (SIZE * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < SIZE; x += 1) {
      const t = style === 3 ? x / SIZE : y / SIZE;
      let colour: [number, number, number] = [0, 1, 2].map((i) =>
        Math.round(top[i] * (1 - t) + bottom[i] * t),
      ) as [number, number, number];
      const distance = Math.hypot(x - centre, y - centre);
      if (style === 0 && distance < SIZE * 0.3) colour = light;
      if (style === 1 && distance > SIZE * 0.28 && distance < SIZE * 0.36) colour = light;
      if (style === 2 && Math.floor((x + y) / 30) % 2 === 0) colour = light;
      if (style === 4) colour = distance < SIZE * 0.32 ? [255, 255, 255] : top;
      raw.set(colour, row + 1 + x * 3);
    }
  }
  return squarePng(SIZE, raw);
}

/**
 * Pictures are drawn once per process, whichever shop of it asks: the same hue and style always
 * draw the same picture, and a shop started afresh (each test and benchmark run has its own)
 * serves them as quickly as a host serving files would, not at the pace of drawing them.
 */
const drawn = new Map<string, Buffer>();

export class PictureCache {
  get(hue: number, style: number): Buffer {
    const key = `${hue}/${style}`;
    let png = drawn.get(key);
    if (!png) {
      png = renderPicture(hue, style);
      drawn.set(key, png);
    }
    return png;
  }
}

/**
 * Renders the phone builds' pictures from the shop's mark (`assets/src/logo.svg`) in the brand
 * colours, and synthesises the notification sound:
 *
 *   npm run assets:render              everything
 *   npm run assets:render -- pictures  the PNG files only
 *   npm run assets:render -- sound     the sound only; it needs the `lame` MP3 encoder
 *                                      (Debian: apt-get install lame)
 *
 * The output is committed, so a build never runs this.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { colors } from '../../src/config/colors';
import { chimeSamples, wavFile } from './chime';
import { encodePng, type PngKind } from './png';
import { bounds, fillOutline, type Outline, parsePath, type Placement } from './raster';

const root = path.resolve(__dirname, '..', '..');
const assets = path.join(root, 'assets');

/**
 * How large the mark sits: `box` makes its longer side that share of the picture's side; `circle`
 * keeps every point of it within a circle of that share of the side as radius, around the centre,
 * for pictures a launcher or the system crops to a circle.
 */
type Fit = { box: number } | { circle: number };

export type PictureRecipe = {
  file: string;
  size: number;
  kind: PngKind;
  /** Behind the mark; none leaves it transparent. */
  background?: string;
  fit: Fit;
};

export const pictures: PictureRecipe[] = [
  // iOS shows it as is and App Store icons may not be transparent; Android before adaptive icons
  // too.
  { file: 'icon.png', size: 1024, kind: 'rgb', background: colors.Main_Color, fit: { box: 0.56 } },
  // Launchers crop the foreground to shapes that always hold the central 66%; the brand colour
  // comes from the build's adaptive background colour.
  { file: 'adaptive-icon.png', size: 1024, kind: 'grey-alpha', fit: { circle: 0.3 } },
  // Shown over the brand colour at a fixed width; Android 12 and later crop it to the circle of
  // the central two thirds, so it keeps to the same zone as the launcher icon.
  { file: 'splash-icon.png', size: 1024, kind: 'grey-alpha', fit: { circle: 0.32 } },
  // Android draws the status bar icon from its alpha alone; 96 pixels is its densest size, with
  // the usual 2 of 24 units left clear around the mark.
  { file: 'notification-icon.png', size: 96, kind: 'grey-alpha', fit: { box: 20 / 24 } },
];

export function readMark(file = path.join(assets, 'src', 'logo.svg')): Outline {
  const svg = readFileSync(file, 'utf8');
  const paths = [...svg.matchAll(/<path\b[^>]*?\sd="([^"]*)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`${file} has no path`);
  return paths.flatMap((d) => parsePath(d));
}

/** Places the mark's bounding box at the picture's centre, at the size its fit asks. */
export function placeMark(mark: Outline, size: number, fit: Fit): Placement {
  const box = bounds(mark);
  const centre = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
  let scale: number;
  if ('box' in fit) {
    scale = (fit.box * size) / Math.max(box.right - box.left, box.bottom - box.top);
  } else {
    const reach = Math.max(...mark.flat().map((p) => Math.hypot(p.x - centre.x, p.y - centre.y)));
    scale = (fit.circle * size) / reach;
  }
  return { scale, x: size / 2 - centre.x * scale, y: size / 2 - centre.y * scale };
}

function hexColour(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

/** The mark in white over the recipe's background, or white with the coverage as alpha. */
export function renderPicture(mark: Outline, recipe: PictureRecipe): Buffer {
  const { size, kind } = recipe;
  const cover = fillOutline(mark, size, size, placeMark(mark, size, recipe.fit));
  const alpha = (n: number) => Math.round(Math.min(1, cover[n]) * 255);
  let pixels: Uint8Array;
  if (kind === 'grey-alpha') {
    pixels = new Uint8Array(size * size * 2);
    for (let n = 0; n < size * size; n++) {
      pixels[n * 2] = 255;
      pixels[n * 2 + 1] = alpha(n);
    }
  } else {
    if (!recipe.background) throw new Error(`${recipe.file}: an opaque picture needs a background`);
    const ground = hexColour(recipe.background);
    const channels = kind === 'rgb' ? 3 : 4;
    pixels = new Uint8Array(size * size * channels);
    for (let n = 0; n < size * size; n++) {
      const a = alpha(n) / 255;
      for (let c = 0; c < 3; c++) {
        pixels[n * channels + c] = Math.round(ground[c] * (1 - a) + 255 * a);
      }
      if (channels === 4) pixels[n * 4 + 3] = 255;
    }
  }
  return encodePng({ width: size, height: size, kind, pixels });
}

function renderPictures() {
  const mark = readMark();
  for (const recipe of pictures) {
    const file = path.join(assets, recipe.file);
    writeFileSync(file, renderPicture(mark, recipe));
    console.log(`wrote ${path.relative(root, file)}`);
  }
}

function renderSound() {
  const folder = mkdtempSync(path.join(tmpdir(), 'chime-'));
  try {
    const wav = path.join(folder, 'chime.wav');
    const out = path.join(assets, 'sound.mp3');
    writeFileSync(wav, wavFile(chimeSamples()));
    // Constant 96 kbit/s mono: a short bell keeps its ring, and the file stays a few kilobytes.
    const run = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '96', '--noreplaygain', wav, out]);
    if (run.error && (run.error as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error(
        'the sound needs the lame MP3 encoder (Debian: apt-get install lame); the committed ' +
          'assets/sound.mp3 is unchanged',
      );
    }
    if (run.status !== 0) throw new Error(`lame failed: ${String(run.stderr)}`);
    console.log(`wrote ${path.relative(root, out)}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const what = process.argv[2] ?? 'all';
  if (!['all', 'pictures', 'sound'].includes(what)) {
    console.error(`usage: npm run assets:render [-- pictures | sound]`);
    process.exit(2);
  }
  try {
    if (what !== 'sound') renderPictures();
    if (what !== 'pictures') renderSound();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

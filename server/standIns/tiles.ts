/**
 * Map tiles for the web build's map, drawn here so the map works with no outside tile service:
 * a plain land colour, a grid of streets every 32 pixels, the tile's edge, and its z/x/y
 * written in its corner, so a person can see the map move and zoom.
 */
import type { ServerResponse } from 'node:http';

import { sendText } from '../http/http';
import { squarePng } from './png';

const SIZE = 256;
const MAX_ZOOM = 19;
const TILE_PATH = /^\/dev\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

const LAND: Rgb = [232, 228, 216];
const STREET: Rgb = [250, 248, 242];
const EDGE: Rgb = [200, 194, 178];
const INK: Rgb = [120, 112, 96];

type Rgb = [number, number, number];

/** Answers `GET /dev/tiles/<z>/<x>/<y>.png`; false for any other path. */
export function handleTiles(pathname: string, response: ServerResponse): boolean {
  if (!pathname.startsWith('/dev/tiles/')) return false;
  const match = TILE_PATH.exec(pathname);
  const [z, x, y] = match ? match.slice(1).map(Number) : [NaN, NaN, NaN];
  if (!match || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
    sendText(response, 404, 'text/plain; charset=utf-8', 'no such tile');
    return true;
  }
  sendText(response, 200, 'image/png', renderTile(z, x, y), {
    'Cache-Control': 'public, max-age=86400',
    'Access-Control-Allow-Origin': '*',
  });
  return true;
}

export function renderTile(z: number, x: number, y: number): Buffer {
  const rowBytes = SIZE * 3 + 1;
  const raw = Buffer.alloc(rowBytes * SIZE);
  const put = (px: number, py: number, colour: Rgb) => raw.set(colour, py * rowBytes + 1 + px * 3);
  for (let py = 0; py < SIZE; py += 1) {
    raw[py * rowBytes] = 0; // no filter
    for (let px = 0; px < SIZE; px += 1) {
      const street = px % 32 < 3 || py % 32 < 3;
      const edge = px === 0 || py === 0;
      put(px, py, edge ? EDGE : street ? STREET : LAND);
    }
  }
  writeText(`${z}/${x}/${y}`, 8, 8, 2, (px, py) => put(px, py, INK));
  return squarePng(SIZE, raw);
}

// Digits and the slash in 3 × 5 cells, one row of three bits per entry.
const GLYPHS: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7],
  '1': [2, 6, 2, 2, 7],
  '2': [7, 1, 7, 4, 7],
  '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7],
  '6': [7, 4, 7, 5, 7],
  '7': [7, 1, 1, 1, 1],
  '8': [7, 5, 7, 5, 7],
  '9': [7, 5, 7, 1, 7],
  '/': [1, 1, 2, 4, 4],
};

function writeText(
  text: string,
  left: number,
  top: number,
  scale: number,
  dot: (x: number, y: number) => void,
): void {
  [...text].forEach((char, index) => {
    const rows = GLYPHS[char] ?? [];
    rows.forEach((bits, row) => {
      for (let column = 0; column < 3; column += 1) {
        if (!(bits & (4 >> column))) continue;
        for (let dy = 0; dy < scale; dy += 1)
          for (let dx = 0; dx < scale; dx += 1)
            dot(left + (index * 4 + column) * scale + dx, top + row * scale + dy);
      }
    });
  });
}

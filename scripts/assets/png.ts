/**
 * A PNG writer for the rendered pictures, and the reader their checks use. Eight bits a channel;
 * the writer picks each row's filter and compresses hard, since the files are committed and ship
 * in every build.
 */
import { deflateSync, inflateSync } from 'node:zlib';

/** Truecolour without alpha (an app icon must be opaque), grey with alpha, or truecolour with alpha. */
export type PngKind = 'rgb' | 'grey-alpha' | 'rgba';

export type Picture = {
  width: number;
  height: number;
  kind: PngKind;
  /** Rows top to bottom, pixels left to right, the kind's channels in order. */
  pixels: Uint8Array;
};

const colourType: Record<PngKind, number> = { rgb: 2, 'grey-alpha': 4, rgba: 6 };
const channelsOf: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };
const kindOf: Record<number, PngKind> = { 2: 'rgb', 4: 'grey-alpha', 6: 'rgba' };
const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The predictor of filter `type` for byte `i` of a row, from the bytes left, above, above-left. */
function predict(type: number, left: number, up: number, upLeft: number): number {
  switch (type) {
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, upLeft);
    default:
      return 0;
  }
}

export function encodePng(picture: Picture): Buffer {
  const { width, height, kind, pixels } = picture;
  const bpp = channelsOf[colourType[kind]];
  const stride = width * bpp;
  if (pixels.length !== stride * height) {
    throw new Error(`${kind} pixels of ${width}×${height} take ${stride * height} bytes`);
  }
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestCost = Infinity;
    // The usual choice: the filter whose output bytes, read as signed, sum smallest.
    for (let type = 0; type <= 4; type++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= bpp ? pixels[row + i - bpp] : 0;
        const up = y > 0 ? pixels[row - stride + i] : 0;
        const upLeft = y > 0 && i >= bpp ? pixels[row - stride + i - bpp] : 0;
        const value = (pixels[row + i] - predict(type, left, up, upLeft)) & 0xff;
        candidate[i] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (cost < bestCost) {
        bestCost = cost;
        raw[y * (stride + 1)] = type;
        candidate.copy(raw, y * (stride + 1) + 1);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType[kind];
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Reads back what `encodePng` writes (8-bit, not interlaced); anything else is refused. */
export function decodePng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(signature)) throw new Error('not a PNG file');
  let offset = 8;
  let header: Buffer | null = null;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (
      file.readUInt32BE(offset + 8 + length) !==
      crc32(file.subarray(offset + 4, offset + 8 + length))
    ) {
      throw new Error(`the ${type} chunk fails its check`);
    }
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
    if (type === 'IEND') break;
  }
  if (!header) throw new Error('the PNG file has no header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const kind = kindOf[header[9]];
  if (header[8] !== 8 || !kind || header[12] !== 0) {
    throw new Error(`unsupported PNG: depth ${header[8]}, colour type ${header[9]}`);
  }
  const bpp = channelsOf[header[9]];
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(data));
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    if (type > 4) throw new Error(`row ${y} has filter ${type}`);
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const left = i >= bpp ? pixels[row + i - bpp] : 0;
      const up = y > 0 ? pixels[row - stride + i] : 0;
      const upLeft = y > 0 && i >= bpp ? pixels[row - stride + i - bpp] : 0;
      pixels[row + i] = (raw[y * (stride + 1) + 1 + i] + predict(type, left, up, upLeft)) & 0xff;
    }
  }
  return { width, height, kind, pixels };
}

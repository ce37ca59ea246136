/** Pictures under /include/ and the exported web build at /. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import type { ShopDb } from '../db/open';
import type { PictureCache } from '../standIns/pictures';
import {
  addVary,
  compressedFiles,
  copyEndings,
  type Encoding,
  encodingFor,
  isCompressible,
} from './compression';
import { sendText } from './http';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** The Content-Type a file of the web build is served with. */
export function contentTypeOf(file: string): string {
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The build's compressed copy of a file, when there is one at least as new as the file. */
function compressedCopy(
  file: string,
  encoding: Exclude<Encoding, 'identity'>,
  fileTimeMs: number,
): Buffer | undefined {
  const copy = file + copyEndings[encoding];
  if (!existsSync(copy) || statSync(copy).mtimeMs < fileTimeMs) return undefined;
  return readFileSync(copy);
}

/** A picture is looked up by its exact path in the database; the file system is never touched. */
export function sendPicture(
  db: ShopDb,
  cache: PictureCache,
  picturePath: string,
  response: ServerResponse,
): void {
  const row = db.prepare('SELECT hue, style FROM pictures WHERE path = ?').get(picturePath) as
    { hue: number; style: number } | undefined;
  if (!row) {
    sendText(response, 404, 'text/plain; charset=utf-8', 'not found');
    return;
  }
  sendText(response, 200, 'image/png', cache.get(row.hue, row.style), {
    'Cache-Control': 'public, max-age=86400',
    'Access-Control-Allow-Origin': '*',
  });
}

/** The export names its assets (fonts, icons, pictures) after a hash of their content. */
const hashedName = /\.[0-9a-f]{32}\.\w+$/;

/**
 * Serves `dist/`. Unknown paths get index.html, so a reload on a deep link still starts the app.
 * Returns false when there is no build to serve.
 */
export function sendStatic(distDir: string, urlPath: string, response: ServerResponse): boolean {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) return false;
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    relative = '/';
  }
  const file = path.resolve(distDir, `.${path.posix.normalize(relative)}`);
  const inside = file.startsWith(distDir + path.sep);
  const target = inside && existsSync(file) && statSync(file).isFile() ? file : index;
  const immutable =
    target !== index && (urlPath.startsWith('/_expo/static/') || hashedName.test(target));
  const type = contentTypeOf(target);
  const { size, mtimeMs } = statSync(target);
  const encoding = encodingFor(response.req, type, size);
  if (isCompressible(type)) addVary(response, 'Accept-Encoding');
  sendText(
    response,
    200,
    type,
    encoding === 'identity'
      ? readFileSync(target)
      : (compressedCopy(target, encoding, mtimeMs) ??
          compressedFiles.get(`${target}:${size}:${mtimeMs}`, encoding, () =>
            readFileSync(target),
          )),
    {
      'Cache-Control': immutable
        ? 'public, max-age=31536000, immutable'
        : target === index
          ? 'no-cache'
          : 'public, max-age=3600',
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    },
  );
  return true;
}

/**
 * Asks the server once for every file of each export, Brotli and gzip, and waits for the
 * background compression to end: the figures are then those of a host that compressed the
 * build when it was deployed, whatever measurement runs first.
 */
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

import { createShopServer } from '../../server/app';
import { compressedFiles } from '../../server/http/compression';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** The body's length on the wire when asked for with this Accept-Encoding. */
export function servedBytes(url: string, acceptEncoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (incoming) => {
      let bytes = 0;
      incoming.on('data', (chunk: Buffer) => (bytes += chunk.length));
      incoming.on('end', () => resolve(bytes));
      incoming.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

export async function precompress(distDirs: readonly string[]): Promise<void> {
  for (const distDir of distDirs) {
    const shop = createShopServer({ dbPath: ':memory:', distDir });
    const running = await shop.listen(0);
    try {
      for (const file of filesUnder(distDir)) {
        const address = new URL(
          path.relative(distDir, file).split(path.sep).join('/'),
          running.url,
        );
        for (const coding of ['br', 'gzip']) await servedBytes(address.href, coding);
      }
      await compressedFiles.idle();
    } finally {
      await running.close();
    }
  }
}

/**
 * Writes beside each compressible file of a web export its copies at Brotli's and gzip's best
 * (`NAME.br`, `NAME.gz`), as a host that compresses at deployment keeps them. The shop serves
 * those, so the first visitor too gets the smallest body, not a quick one made on the spot.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  compressBest,
  copyEndings,
  isCompressible,
  MIN_COMPRESSED_BYTES,
} from '../../server/http/compression';
import { contentTypeOf } from '../../server/http/files';

const endings = Object.values(copyEndings);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** Writes the copies of every file worth compressing; answers how many files got them. */
export function writeCompressedCopies(distDir: string): number {
  let written = 0;
  for (const file of filesUnder(distDir)) {
    if (endings.some((ending) => file.endsWith(ending))) continue;
    if (!isCompressible(contentTypeOf(file)) || statSync(file).size < MIN_COMPRESSED_BYTES) {
      continue;
    }
    const body = readFileSync(file);
    for (const [encoding, ending] of Object.entries(copyEndings)) {
      writeFileSync(file + ending, compressBest(body, encoding as keyof typeof copyEndings));
    }
    written += 1;
  }
  return written;
}

if (require.main === module) writeCompressedCopies(path.resolve(process.argv[2] ?? 'dist'));

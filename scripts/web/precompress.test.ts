/*
 * Builds a small web export in a fresh temporary folder before each test, runs
 * `writeCompressedCopies` on it and looks at what then lies beside the files. The script and the
 * page should gain copies; the short text file, the font and the picture should not.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writeCompressedCopies } from './precompress';

describe('the compressed copies of a web export', () => {
  // About 29,800 characters of repeated text, so the Brotli copy must stay below roughly 7,400
  // bytes.
  const script = Array.from({ length: 2000 }, (_, i) => `var v${i}=${i};`).join('\n');
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'precompress-'));
    mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, '_expo', 'static', 'js', 'index-0a1b.js'), script);
    writeFileSync(path.join(dist, 'index.html'), `<html>${' '.repeat(2000)}</html>`);
    writeFileSync(path.join(dist, 'robots.txt'), 'User-agent: *\n');
    // Larger than `index.html` and just as repetitive, so only their type can rule these two out.
    writeFileSync(path.join(dist, 'assets', 'font.woff2'), Buffer.alloc(4096, 7));
    writeFileSync(path.join(dist, 'assets', 'logo.png'), Buffer.alloc(4096, 9));
  });

  it('hold what their file holds, in Brotli and gzip', () => {
    // Counts source files, not the four copies written.
    expect(writeCompressedCopies(dist)).toBe(2);
    const file = path.join(dist, '_expo', 'static', 'js', 'index-0a1b.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(readFileSync(`${file}.br`).length).toBeLessThan(script.length / 4);
  });

  it('are not made of small files, of files compressed already, nor of copies', () => {
    writeCompressedCopies(dist);
    // The second run meets the first one's copies; taking them as sources could leave an
    // `index.html.br.br`.
    writeCompressedCopies(dist);
    expect(existsSync(path.join(dist, 'robots.txt.br'))).toBe(false);
    expect(readdirSync(path.join(dist, 'assets')).sort()).toEqual(['font.woff2', 'logo.png']);
    expect(
      readdirSync(dist)
        .filter((name) => name.startsWith('index.html'))
        .sort(),
    ).toEqual(['index.html', 'index.html.br', 'index.html.gz']);
  });
});

/**
 * Compression as a production host does it: Brotli, else gzip, as the browser's
 * `Accept-Encoding` allows, for text, scripts, JSON and uncompressed fonts; pictures and woff
 * fonts are compressed already and go as they are.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompress, brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Below this a compressed body saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * The coding to send: the one with the highest q-value among Brotli and gzip (Brotli on a
 * tie), a `*` standing for whichever is not named; identity when neither is acceptable.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const parameter of parameters) {
      const [key, value] = parameter.trim().split('=');
      if (key === 'q') {
        const parsed = Number(value);
        q = Number.isFinite(parsed) ? Math.min(Math.max(parsed, 0), 1) : 0;
      }
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, q);
  }
  const weight = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

const compressible =
  /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

export function isCompressible(contentType: string): boolean {
  return compressible.test(contentType.toLowerCase());
}

/** The encoding a request accepts for a body of this type and size. */
export function encodingFor(
  request: IncomingMessage | undefined,
  contentType: string,
  bytes: number,
): Encoding {
  if (bytes < MIN_COMPRESSED_BYTES || !isCompressible(contentType)) return 'identity';
  return chooseEncoding(request?.headers['accept-encoding']);
}

const brotliAt = (quality: number, size: number) => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: quality,
    [constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});

/**
 * An answer made for one request: quick settings, as hosts use for dynamic content (Brotli 11
 * costs seconds on the first script; quality 5 tens of milliseconds).
 */
export function compressNow(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, brotliAt(5, body.length))
    : gzipSync(body, { level: 9 });
}

/** Responses differ by the request's `Accept-Encoding`, beside whatever else they vary by. */
export function addVary(response: ServerResponse, name: string): void {
  const current = response.getHeader('Vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  if (!names.some((entry) => entry.toLowerCase() === name.toLowerCase())) names.push(name);
  response.setHeader('Vary', names.join(', '));
}

/**
 * The endings of the copies a build writes beside each compressible file, compressed at the
 * codings' best (`npm run build:web`): served when they are as new as the file.
 */
export const copyEndings: Readonly<Record<Exclude<Encoding, 'identity'>, string>> = {
  br: '.br',
  gzip: '.gz',
};

/** The best settings, for copies made once at build time. */
export function compressBest(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, brotliAt(11, body.length))
    : gzipSync(body, { level: 9 });
}

export type EncodedBody = { body: Buffer; headers: Record<string, string> };

/** The body as it goes out, with its coding's headers (Content-Length is the caller's). */
export function encoded(body: Buffer, encoding: Encoding): EncodedBody {
  if (encoding === 'identity') return { body, headers: {} };
  return { body: compressNow(body, encoding), headers: { 'Content-Encoding': encoding } };
}

type CacheEntry = { body: Buffer; final: boolean };

/**
 * Compressed files of the web build, kept while the server runs (hashed scripts never change;
 * a rebuilt file has another size or time, so another key). A file is first compressed quickly
 * for the request that asks, then again at Brotli's best in the background, as a host that
 * compresses at deployment serves it from then on. Shared by every server of the process, so
 * tests and measurements that start many shops pay for it once.
 */
export class CompressedFiles {
  private entries = new Map<string, CacheEntry>();
  private bytes = 0;
  private pending = new Set<Promise<void>>();

  constructor(private readonly limitBytes = 64 * 2 ** 20) {}

  get(key: string, encoding: Exclude<Encoding, 'identity'>, read: () => Buffer): Buffer {
    const id = `${encoding}:${key}`;
    const known = this.entries.get(id);
    if (known) {
      // Most recently used last, so the oldest go first when the cache is full.
      this.entries.delete(id);
      this.entries.set(id, known);
      return known.body;
    }
    const raw = read();
    const body = compressNow(raw, encoding);
    this.store(id, { body, final: encoding === 'gzip' });
    if (encoding === 'br') this.refine(id, raw);
    return body;
  }

  /** Settles once every background compression started so far has ended. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private refine(id: string, raw: Buffer): void {
    const job = new Promise<void>((resolve) => {
      brotliCompress(raw, brotliAt(11, raw.length), (error, best) => {
        const entry = this.entries.get(id);
        if (!error && entry && !entry.final && best.length <= entry.body.length) {
          this.store(id, { body: best, final: true });
        }
        resolve();
      });
    });
    this.pending.add(job);
    void job.then(() => this.pending.delete(job));
  }

  private store(id: string, entry: CacheEntry): void {
    const old = this.entries.get(id);
    if (old) {
      this.bytes -= old.body.length;
      this.entries.delete(id);
    }
    this.entries.set(id, entry);
    this.bytes += entry.body.length;
    for (const [oldest, value] of this.entries) {
      if (this.bytes <= this.limitBytes || oldest === id) break;
      this.entries.delete(oldest);
      this.bytes -= value.body.length;
    }
  }
}

export const compressedFiles = new CompressedFiles();

/**
 * What the server tells browsers about its own pages, and which other pages may call its API.
 * The app's page may run only its own scripts, talk only to this server, and never be framed;
 * the payment page may be framed by the app (the web build shows it in an iframe), by no one else.
 */
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

const common = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
};

const appPolicy = (inlineScripts: readonly string[]) =>
  [
    "default-src 'self'",
    // The page's own inline scripts by their hash only (the build writes one that preloads the
    // Arabic fonts where the stored direction is right to left).
    ["script-src 'self'", ...inlineScripts.map((hash) => `'sha256-${hash}'`)].join(' '),
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    // Map tiles may come from the tile server a build names.
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "media-src 'self' blob: mediastream:",
    "worker-src 'self' blob:",
    "frame-src 'self'",
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "object-src 'none'",
  ].join('; ');

/** The SHA-256 (base64) of each inline script of a page, as a policy names them. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1])
    .filter((code) => code.trim() !== '')
    .map((code) => createHash('sha256').update(code, 'utf8').digest('base64'));
}

let known: { file: string; mtimeMs: number; hashes: string[] } | undefined;

/** The inline scripts' hashes of the build's index.html, read again when the file changes. */
function pageScripts(indexFile: string | undefined): string[] {
  if (!indexFile) return [];
  try {
    const { mtimeMs } = statSync(indexFile);
    if (known?.file !== indexFile || known.mtimeMs !== mtimeMs) {
      known = {
        file: indexFile,
        mtimeMs,
        hashes: inlineScriptHashes(readFileSync(indexFile, 'utf8')),
      };
    }
    return known.hashes;
  } catch {
    return [];
  }
}

/** `indexFile`: the page served, whose inline scripts the policy lets run. */
export function setAppPageHeaders(response: ServerResponse, indexFile?: string): void {
  for (const [name, value] of Object.entries(common)) response.setHeader(name, value);
  response.setHeader('Content-Security-Policy', appPolicy(pageScripts(indexFile)));
}

/** `framers`: the other origins whose app pages show the payment page, as `npm run dev` does. */
export function setPaymentPageHeaders(
  response: ServerResponse,
  framers: ReadonlySet<string>,
): void {
  for (const [name, value] of Object.entries(common)) response.setHeader(name, value);
  const ancestors = ["'self'", ...framers].join(' ');
  response.setHeader(
    'Content-Security-Policy',
    `default-src 'self'; style-src 'self' 'unsafe-inline'; form-action 'self'; frame-ancestors ${ancestors}; object-src 'none'`,
  );
}

/**
 * Pages of other origins may call the API only when named in `SHOP_CORS_ORIGINS` (comma
 * separated); the default is Metro's own port, which `npm run dev` serves the app from. The app
 * this server serves shares its origin and needs no permission; phones send no origin at all.
 */
export function allowedOrigins(setting = process.env.SHOP_CORS_ORIGINS): ReadonlySet<string> {
  const given: string = setting ?? 'http://localhost:8081';
  return new Set(
    given
      .split(',')
      .map((origin: string) => origin.trim())
      .filter((origin: string) => origin !== ''),
  );
}

/** Names the calling page as allowed when it is; any other origin gets no permission. */
export function allowOrigin(
  request: IncomingMessage,
  response: ServerResponse,
  allowed: ReadonlySet<string>,
): void {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && allowed.has(origin)) {
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Vary', 'Origin');
  }
}

/**
 * The device cookie: a random token that a successful sign-in leaves with the client, sent back
 * only to the API and never readable by the page's scripts. A later sign-in that carries it is
 * known to come from a client that signed in to the account before.
 */
const DEVICE_COOKIE = 'shop_device';
const DEVICE_COOKIE_DAYS = 180;
export const DEVICE_COOKIE_MS = DEVICE_COOKIE_DAYS * 24 * 60 * 60 * 1000;

export function deviceCookieOf(request: IncomingMessage): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === DEVICE_COOKIE)
      return /^[0-9a-f]{64}$/.test(value.join('=')) ? value.join('=') : undefined;
  }
  return undefined;
}

export function deviceCookie(token: string): string {
  return `${DEVICE_COOKIE}=${token}; Path=/index.php/Mobapi/; Max-Age=${DEVICE_COOKIE_MS / 1000}; HttpOnly; SameSite=Strict`;
}

/**
 * What the server tells browsers about its own pages, and which other pages may call its API.
 * The app's page may run only its own scripts, talk only to this server, and never be framed;
 * the payment page may be framed by the app (the web build shows it in an iframe), by no one else.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

const common = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
};

const appPolicy = [
  "default-src 'self'",
  "script-src 'self'",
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

export function setAppPageHeaders(response: ServerResponse): void {
  for (const [name, value] of Object.entries(common)) response.setHeader(name, value);
  response.setHeader('Content-Security-Policy', appPolicy);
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

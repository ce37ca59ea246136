/** The mobile API endpoint: token check, fault injection, the added delay, and dispatch. */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ShopDb } from '../db/open';
import { deviceCookie, deviceCookieOf } from '../http/headers';
import { BodyTooLarge, parseJsonObject, readBody, sendJson, sendText } from '../http/http';
import { langOf } from '../util';
import type { FaultInjector } from './faults';
import type { SessionDesk } from './sessions';
import type { Answer, Body, OperationTable } from './types';
import type { WriteLedger } from './writeLedger';

export type ApiOptions = {
  db: ShopDb;
  token: string;
  delayMs: number;
  faults: FaultInjector;
  table: OperationTable;
  now: () => Date;
  origin: (request: IncomingMessage) => string;
  /** Requests that will never be answered, so closing the server can end them. */
  hung: Set<ServerResponse>;
  onOperation?: (operation: string, body: Body, answer: Answer) => void;
  sessions: SessionDesk;
  writes: WriteLedger;
};

const errorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Fields a person types in a line; any other text (a note, an address, an identity proof) may
 * be longer. The search key is bounded where it is matched, so a long one finds nothing.
 */
const SHORT_FIELDS = new Set(['name', 'email', 'phone', 'password', 'coupon', 'code']);
const SHORT_LIMIT = 200;
const TEXT_LIMIT = 4_000;

/**
 * The first text field over its length limit: such a request is refused as a whole, rather
 * than stored cut short or at a length no screen was made for.
 */
export function overlongField(body: Body): string | undefined {
  for (const [name, value] of Object.entries(body)) {
    if (typeof value !== 'string' || name === 'key') continue;
    if (value.length > (SHORT_FIELDS.has(name) ? SHORT_LIMIT : TEXT_LIMIT)) return name;
  }
  return undefined;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function handleApi(
  options: ApiOptions,
  operation: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  let text: string;
  try {
    text = await readBody(request);
  } catch (error) {
    sendJson(response, error instanceof BodyTooLarge ? 413 : 400, { error: 'invalid request' });
    return;
  }
  const entry = Object.hasOwn(options.table, operation) ? options.table[operation] : undefined;
  if (!entry) {
    sendJson(response, 404, { error: 'unknown operation' });
    return;
  }
  const body = parseJsonObject(text);
  if (!body) {
    sendJson(response, 400, { error: 'invalid request' });
    return;
  }
  // Bearer operations carry the token twice; both copies must be right.
  // Stryker disable next-line StringLiteral: any other stand-in is no more the token than empty text
  const bodyToken = typeof body.token === 'string' ? body.token : '';
  // Stryker disable next-line StringLiteral: any other stand-in lacks the scheme as empty text does
  const header = request.headers.authorization ?? '';
  const headerOk =
    entry.headers !== 'Bearer' ||
    (header.startsWith('Bearer ') && sameSecret(header.slice(7), options.token));
  if (!sameSecret(bodyToken, options.token) || !headerOk) {
    sendJson(response, 401, { error: 'invalid token' });
    return;
  }

  const fault = options.faults.choose(operation);
  if (fault?.kind === 'drop') {
    request.socket.destroy();
    return;
  }
  if (fault?.kind === 'hang') {
    options.hung.add(response);
    // Stryker disable next-line StringLiteral,ArrowFunction: the set is read only when the shop closes, and ending an answer already gone does nothing
    response.on('close', () => options.hung.delete(response));
    return;
  }
  if (fault?.kind === 'html500') {
    sendText(response, 500, 'text/html; charset=utf-8', errorPage);
    return;
  }
  if (fault?.kind === 'json500') {
    sendJson(response, 500, { error: 'internal error' });
    return;
  }

  const tooLong = overlongField(body);
  if (tooLong) {
    sendJson(response, 200, { error: 'text too long', field: tooLong });
    return;
  }

  if (!options.sessions.allows(body)) {
    sendJson(response, 200, { error: 'session' });
    return;
  }
  const ran = await options.writes.once(operation, body, () =>
    entry.run({
      db: options.db,
      body,
      lang: langOf(body.lang),
      origin: options.origin(request),
      now: options.now,
      // Stryker disable next-line StringLiteral: a connection still open always has a remote address
      client: request.socket.remoteAddress ?? '',
      device: deviceCookieOf(request),
      keepDevice: (device) => response.setHeader('Set-Cookie', deviceCookie(device)),
    }),
  );
  // A sign-up answered again hands out a session of its own: the first went with the lost answer.
  const answer = options.sessions.signedIn(operation, ran.answer);
  if (!ran.replayed) options.onOperation?.(operation, body, answer);
  if (fault?.kind === 'lostanswer') {
    request.socket.destroy();
    return;
  }
  const delay = options.delayMs + (fault?.kind === 'slow' ? fault.ms : 0);
  if (delay > 0) await sleep(delay);
  if (fault?.kind === 'mistype') {
    sendJson(response, 200, options.faults.mistype(answer) as Answer);
    return;
  }
  if (fault?.kind === 'truncate') {
    const full = JSON.stringify(answer);
    sendText(
      response,
      200,
      'application/json; charset=utf-8',
      full.slice(0, Math.max(1, Math.floor(full.length / 2))),
    );
    return;
  }
  sendJson(response, 200, answer);
}

/** Plumbing shared by the server's routes. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { addVary, encoded, encodingFor, MIN_COMPRESSED_BYTES } from './compression';

const MAX_BODY = 1024 * 1024;
const MAX_DRAINED = 64 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/**
 * A body over the limit is still read to its end, unkept, so that the sender hears the 413
 * instead of a reset connection; one far over it is cut off.
 */
export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
      else if (size > MAX_DRAINED) request.destroy();
    });
    request.on('end', () =>
      size > MAX_BODY
        ? reject(new BodyTooLarge())
        : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    request.on('error', reject);
    request.on('close', () => {
      if (size > MAX_BODY) reject(new BodyTooLarge());
    });
  });
}

/**
 * Compressed when the caller accepts it. What must reach the client as written goes through
 * `sendText` or an event stream instead: the fault suite's cut-off answers, pushed events.
 */
export function sendJson(
  response: ServerResponse,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
): void {
  const type = 'application/json; charset=utf-8';
  const json = Buffer.from(JSON.stringify(value));
  const encoding = encodingFor(response.req, type, json.length);
  if (json.length >= MIN_COMPRESSED_BYTES) addVary(response, 'Accept-Encoding');
  const { body, headers } = encoded(json, encoding);
  response.writeHead(status, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...headers,
    ...extra,
  });
  response.end(body);
}

export function sendText(
  response: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  extra: Record<string, string> = {},
): void {
  response.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    ...extra,
  });
  response.end(body);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Server-Sent Events: one open response per subscriber. */
export function openEventStream(
  request: IncomingMessage,
  response: ServerResponse,
  onClose: () => void,
): (data: unknown) => void {
  response.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  response.write(': open\n\n');
  const keepAlive = setInterval(() => response.write(': ping\n\n'), 15000);
  request.on('close', () => {
    clearInterval(keepAlive);
    onClose();
  });
  return (data) => response.write(`data: ${JSON.stringify(data)}\n\n`);
}

export function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

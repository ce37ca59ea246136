/**
 * The push channel of the web build: browsers listen on an event stream, and the shop (a test,
 * or a person with curl or `server/sendPush.ts`) sends a message with `type`, `id`, `title` and
 * `body`. Sending needs the API token, as the shop's own back office would.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ShopDb } from './db/open';
import { openEventStream, parseJsonObject, readBody, sendJson } from './http';
import { localDateTime } from './util';

export type PushMessage = {
  notificationId: string;
  type: string;
  id: string;
  title: string;
  body: string;
};

export class PushChannel {
  private readonly listeners = new Set<{ userId: number; send: (message: PushMessage) => void }>();
  private counter = 0;

  constructor(
    private readonly db: ShopDb,
    private readonly now: () => Date,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** `userId` 0 reaches every listener; otherwise the listeners of that user only. */
  send(
    fields: Omit<PushMessage, 'notificationId'>,
    userId = 0,
  ): { sent: number; notificationId: string } {
    this.counter += 1;
    const message: PushMessage = { notificationId: `${Date.now()}${this.counter}`, ...fields };
    let sent = 0;
    for (const listener of this.listeners) {
      if (userId && listener.userId !== userId) continue;
      listener.send(message);
      sent += 1;
    }
    // Kept as a notification too, as the shop does when it pushes one.
    this.db
      .prepare(
        'INSERT INTO notifications (user_id, title_en, title_ar, text_en, text_ar, date_time) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        userId || null,
        fields.title,
        fields.title,
        fields.body,
        fields.body,
        localDateTime(this.now()),
      );
    return { sent, notificationId: message.notificationId };
  }

  listen(userId: number, send: (message: PushMessage) => void): () => void {
    const listener = { userId, send };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export async function handlePush(
  channel: PushChannel,
  authorised: (request: IncomingMessage) => boolean,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (url.pathname === '/dev/push/events') {
    let stop = () => {};
    const send = openEventStream(request, response, () => stop());
    stop = channel.listen(Number(url.searchParams.get('user_id')) || 0, send);
    return true;
  }
  if (url.pathname !== '/dev/push' || request.method !== 'POST') return false;
  if (!authorised(request)) {
    sendJson(response, 401, { error: 'invalid token' });
    return true;
  }
  const body = parseJsonObject(await readBody(request));
  if (!body || !text(body.type) || !text(body.title)) {
    sendJson(response, 400, { error: 'type, id, title and body are needed' });
    return true;
  }
  const result = channel.send(
    {
      type: text(body.type),
      id: text(body.id),
      title: text(body.title).slice(0, 200),
      body: text(body.body).slice(0, 1000),
    },
    Number(body.user_id) || 0,
  );
  sendJson(response, 200, result);
  return true;
}

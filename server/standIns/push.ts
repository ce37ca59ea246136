/**
 * The push channel of the web build: browsers listen on an event stream, and the shop (a test,
 * or a person with curl or `server/standIns/sendPush.ts`) sends a message with `type`, `id`,
 * `title` and `body`. Sending needs the API token, as the shop's own back office would.
 *
 * A page listens with its messaging token (`fcm`), as a phone receives on its device token. A
 * message for one shopper reaches only the listeners whose token that shopper registered with
 * `updateUserFCM`, which needs the shopper's session; naming an account id is not enough to
 * hear its messages.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ShopDb } from '../db/open';
import { openEventStream, parseJsonObject, readBody, sendJson } from '../http/http';
import { localDateTime } from '../util';

export type PushMessage = {
  notificationId: string;
  type: string;
  id: string;
  title: string;
  body: string;
};

export class PushChannel {
  private readonly listeners = new Set<{ token: string; send: (message: PushMessage) => void }>();
  private counter = 0;

  constructor(
    private readonly db: ShopDb,
    private readonly now: () => Date,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** `userId` 0 reaches every listener; otherwise the listeners whose token is that user's. */
  send(
    fields: Omit<PushMessage, 'notificationId'>,
    userId = 0,
  ): { sent: number; notificationId: string } {
    this.counter += 1;
    const message: PushMessage = { notificationId: `${Date.now()}${this.counter}`, ...fields };
    let sent = 0;
    const ownerOf = this.db.prepare('SELECT user_id FROM messaging_tokens WHERE token = ?').pluck();
    for (const listener of this.listeners) {
      if (userId && (listener.token === '' || ownerOf.get(listener.token) !== userId)) continue;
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

  /** A listener without a token hears only the messages for everyone. */
  listen(token: string, send: (message: PushMessage) => void): () => void {
    const listener = { token, send };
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
    // Kept as updateUserFCM keeps it, so the two compare equal.
    const token = (url.searchParams.get('fcm') ?? '').trim().slice(0, 4096);
    stop = channel.listen(token, send);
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
  // A message meant for one shopper must never fall back to reaching everyone.
  const addressee = body.user_id ?? 0;
  const userId = Number(addressee);
  if (
    !(typeof addressee === 'number' || typeof addressee === 'string') ||
    !Number.isSafeInteger(userId) ||
    userId < 0
  ) {
    sendJson(response, 400, { error: 'user_id must be a user id' });
    return true;
  }
  const result = channel.send(
    {
      type: text(body.type),
      id: text(body.id),
      title: text(body.title).slice(0, 200),
      body: text(body.body).slice(0, 1000),
    },
    userId,
  );
  sendJson(response, 200, result);
  return true;
}

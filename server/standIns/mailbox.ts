/**
 * The development shop's outgoing mail. Nothing leaves the machine: what the shop would have
 * e-mailed (a password reset code) is kept here and shown at `/dev/mail`, where a person reads
 * it as they would their inbox and a test reads it as `/dev/mail.json`. This is the only way a
 * reset code leaves the shop; it is never in an answer or a log line.
 */
import type { ServerResponse } from 'node:http';

import { emailKey } from '../api/fields';
import type { ShopDb } from '../db/open';
import { escapeHtml, sendJson, sendText } from '../http/http';
import { localDateTime } from '../util';

export type MailMessage = {
  id: number;
  to: string;
  subject: string;
  body: string;
  sent_at: string;
};

/** The oldest messages go once there are more, so a long-running dev shop does not grow. */
const KEPT = 200;

export function sendMail(
  db: ShopDb,
  message: { to: string; subject: string; body: string },
  now: Date,
): void {
  db.prepare('INSERT INTO mail (to_email, subject, body, sent_at) VALUES (?, ?, ?, ?)').run(
    message.to,
    message.subject,
    message.body,
    localDateTime(now),
  );
  db.prepare('DELETE FROM mail WHERE id <= (SELECT MAX(id) FROM mail) - ?').run(KEPT);
}

/** Newest first; `to` compares as the shop compares addresses. */
export function mailTo(db: ShopDb, to?: string | null): MailMessage[] {
  const all = db
    .prepare('SELECT id, to_email AS "to", subject, body, sent_at FROM mail ORDER BY id DESC')
    .all() as MailMessage[];
  if (!to) return all;
  const key = emailKey(to);
  return all.filter((message) => emailKey(message.to) === key);
}

/** `GET /dev/mail[?to=]` as a page, `GET /dev/mail.json[?to=]` as a list. */
export function handleMail(db: ShopDb, url: URL, response: ServerResponse): boolean {
  if (url.pathname !== '/dev/mail' && url.pathname !== '/dev/mail.json') return false;
  const messages = mailTo(db, url.searchParams.get('to'));
  if (url.pathname === '/dev/mail.json') sendJson(response, 200, messages);
  else
    sendText(response, 200, 'text/html; charset=utf-8', mailPage(messages), {
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  return true;
}

function mailPage(messages: readonly MailMessage[]): string {
  const items = messages
    .map(
      (message) =>
        `<article><h2>${escapeHtml(message.subject)}</h2>` +
        `<p class="meta">To ${escapeHtml(message.to)} · ${escapeHtml(message.sent_at)}</p>` +
        `<pre>${escapeHtml(message.body)}</pre></article>`,
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Shop mail</title>
<style>
body { font-family: sans-serif; max-width: 40rem; margin: 1rem auto; padding: 0 1rem; }
article { border-bottom: 1px solid #ccc; padding: 0.5rem 0; }
h2 { font-size: 1.1rem; margin: 0.3rem 0; }
.meta { color: #555; margin: 0; }
pre { white-space: pre-wrap; font: inherit; }
</style></head>
<body><h1>Mail the shop sent</h1>
${items || '<p>No mail yet.</p>'}
</body></html>
`;
}

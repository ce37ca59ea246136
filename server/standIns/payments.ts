/**
 * The card payment page behind `payment_link`, and the payment record store that stands in for
 * the realtime database on the web build. A client may create a record once, pending, with its
 * four fields; only this server marks it paid or finished, when the page's buttons are used,
 * and only with the form token of a page it served.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { type FaultInjector, type FaultPlan, parseFaults } from '../api/faults';
import { TXN_REF } from '../api/orders';
import { CANCELLED_ORDER_STATUS, currencyOf } from '../api/records';
import type { ShopDb } from '../db/open';
import { setPaymentPageHeaders } from '../http/headers';
import {
  escapeHtml,
  openEventStream,
  parseJsonObject,
  readBody,
  sendJson,
  sendText,
} from '../http/http';
import { localDateTime, money } from '../util';

export type PaymentRecord = {
  order_id: number;
  is_paid: boolean;
  is_finished: boolean;
  user_id: number;
};

type OrderRow = {
  id: number;
  user_id: number;
  total_amount: number;
  country_id: number;
  is_paid: number;
};

/** Pages served for one payment whose forms still count: a few open tabs, not every view. */
const TOKENS_KEPT = 8;

export class PaymentDesk {
  private readonly listeners = new Map<string, Set<(record: PaymentRecord | null) => void>>();
  private readonly formTokens = new Map<string, string[]>();

  constructor(
    private readonly db: ShopDb,
    private readonly now: () => Date,
  ) {}

  read(txnRef: string): PaymentRecord | null {
    const row = this.db
      .prepare('SELECT order_id, user_id, is_paid, is_finished FROM payments WHERE txn_ref = ?')
      .get(txnRef) as
      { order_id: number; user_id: number; is_paid: number; is_finished: number } | undefined;
    return row
      ? {
          order_id: row.order_id,
          is_paid: !!row.is_paid,
          is_finished: !!row.is_finished,
          user_id: row.user_id,
        }
      : null;
  }

  private order(txnRef: string): OrderRow | undefined {
    return this.db
      .prepare(
        'SELECT id, user_id, total_amount, country_id, is_paid FROM orders WHERE txn_ref = ? AND payment_method = 1',
      )
      .get(txnRef) as OrderRow | undefined;
  }

  /** The one write a client may make: the pending record, matching the order it just placed. */
  create(txnRef: string, value: Record<string, unknown>): { status: number; error?: string } {
    const keys = Object.keys(value).sort().join(',');
    if (keys !== 'is_finished,is_paid,order_id,user_id')
      return { status: 400, error: 'exactly order_id, is_paid, is_finished, user_id' };
    if (value.is_paid !== false || value.is_finished !== false)
      return { status: 403, error: 'only the shop sets is_paid and is_finished' };
    const order = this.order(txnRef);
    if (!order || Number(value.order_id) !== order.id || value.user_id !== order.user_id) {
      return { status: 403, error: 'no such card order' };
    }
    // The same pending record again is a resend after a lost answer: it stays as it is.
    if (this.read(txnRef)) return { status: 200 };
    this.db
      .prepare('INSERT INTO payments (txn_ref, order_id, user_id, created_at) VALUES (?, ?, ?, ?)')
      .run(txnRef, order.id, order.user_id, localDateTime(this.now()));
    this.notify(txnRef);
    return { status: 201 };
  }

  /** A new token for one page's forms; only a page this server served knows it. */
  issueFormToken(txnRef: string): string {
    const token = randomBytes(16).toString('hex');
    const kept = [...(this.formTokens.get(txnRef) ?? []), token].slice(-TOKENS_KEPT);
    this.formTokens.set(txnRef, kept);
    return token;
  }

  hasFormToken(txnRef: string, given: string): boolean {
    const wanted = Buffer.from(given);
    return (this.formTokens.get(txnRef) ?? []).some((token) => {
      const known = Buffer.from(token);
      return known.length === wanted.length && timingSafeEqual(known, wanted);
    });
  }

  complete(txnRef: string, paid: boolean): boolean {
    const order = this.order(txnRef);
    if (!order) return false;
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT OR IGNORE INTO payments (txn_ref, order_id, user_id, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(txnRef, order.id, order.user_id, localDateTime(this.now()));
      const finished = this.db
        .prepare(
          'UPDATE payments SET is_paid = ?, is_finished = 1 WHERE txn_ref = ? AND is_finished = 0',
        )
        .run(paid ? 1 : 0, txnRef);
      // Only the first outcome counts; a second press on the page changes nothing.
      if (finished.changes === 0) return;
      if (paid) {
        this.db.prepare('UPDATE orders SET is_paid = 1 WHERE id = ?').run(order.id);
        this.db
          .prepare(
            'DELETE FROM cart_lines WHERE user_id = ? AND variant_id IN (SELECT variant_id FROM order_lines WHERE order_id = ?)',
          )
          .run(order.user_id, order.id);
      } else {
        // A declined order will not be paid for or sent: it is cancelled, so that the shopper's
        // order list does not show it as on its way, and its goods go back on the shelf.
        this.db
          .prepare('UPDATE orders SET status = ? WHERE id = ?')
          .run(CANCELLED_ORDER_STATUS, order.id);
        this.db
          .prepare(
            'UPDATE variants SET qty = qty + (SELECT SUM(qty) FROM order_lines WHERE order_id = ? AND variant_id = variants.id) WHERE id IN (SELECT variant_id FROM order_lines WHERE order_id = ?)',
          )
          .run(order.id, order.id);
      }
    })();
    this.notify(txnRef);
    return true;
  }

  subscribe(txnRef: string, listener: (record: PaymentRecord | null) => void): () => void {
    const set = this.listeners.get(txnRef) ?? new Set();
    set.add(listener);
    this.listeners.set(txnRef, set);
    listener(this.read(txnRef));
    return () => set.delete(listener);
  }

  private notify(txnRef: string): void {
    const record = this.read(txnRef);
    for (const listener of this.listeners.get(txnRef) ?? []) listener(record);
  }

  page(txnRef: string, lang: 'en' | 'ar'): string | null {
    const order = this.order(txnRef);
    if (!order) return null;
    const token = this.issueFormToken(txnRef);
    const record = this.read(txnRef);
    const amount = `${money(order.total_amount)} ${currencyOf(this.db, order.country_id, lang)}`;
    const done = record?.is_finished
      ? record.is_paid
        ? 'Payment accepted.'
        : 'Payment declined.'
      : '';
    const ref = escapeHtml(txnRef);
    return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card payment</title><style>body{font-family:sans-serif;margin:24px;color:#222}button{font-size:18px;padding:12px 20px;margin:8px 8px 0 0}
.card{border:1px solid #ccc;border-radius:8px;padding:16px;max-width:420px}</style></head><body><div class="card">
<h1>Card payment</h1><p>Order <strong id="order">${order.id}</strong></p><p>Amount <strong id="amount">${escapeHtml(amount)}</strong></p>
${
  done
    ? `<p id="result">${done}</p>`
    : `<p>Development card: 4111 1111 1111 1111</p>
<form method="post" action="/payment/${ref}/pay"><input type="hidden" name="token" value="${token}"><button id="pay" type="submit">Pay</button></form>
<form method="post" action="/payment/${ref}/decline"><input type="hidden" name="token" value="${token}"><button id="decline" type="submit">Decline</button></form>`
}
</div></body></html>`;
  }
}

/**
 * The rules of a fault plan that name the record store's two routes, `paymentRecord.write` (the
 * PUT) and `paymentRecord.follow` (the reads and the event stream). Only a rule that names one
 * reaches them: `*` stays with the mobile API's operations.
 */
export function recordFaultPlan(plan: string | FaultPlan | undefined): FaultPlan {
  const parsed = typeof plan === 'object' ? plan : parseFaults(plan);
  return {
    seed: parsed.seed,
    rules: parsed.rules.filter((rule) => rule.operation.startsWith('paymentRecord.')),
  };
}

export type PaymentRoutes = {
  desk: PaymentDesk;
  /** The other origins whose app pages show the payment page, as `npm run dev` does. */
  framers: ReadonlySet<string>;
  faults: FaultInjector;
  /** Answers held by a `hang` fault, ended when the server closes. */
  hung: Set<ServerResponse>;
};

const refused = (message: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Card payment</title></head><body><h1>${message}</h1></body></html>`;

/** True when a fault took the answer over. */
async function injectFault(
  routes: PaymentRoutes,
  operation: 'paymentRecord.write' | 'paymentRecord.follow',
  request: IncomingMessage,
  response: ServerResponse,
): Promise<boolean> {
  const fault = routes.faults.choose(operation);
  if (!fault) return false;
  switch (fault.kind) {
    // The record routes have no answer to lose after acting: a lost answer closes before it.
    case 'drop':
    case 'lostanswer':
    case 'truncate':
      request.socket.destroy();
      return true;
    case 'hang':
      routes.hung.add(response);
      response.on('close', () => routes.hung.delete(response));
      return true;
    case 'html500':
      sendText(response, 500, 'text/html; charset=utf-8', refused('Internal Server Error'));
      return true;
    case 'json500':
      sendJson(response, 500, { error: 'internal error' });
      return true;
    case 'mistype':
      // A record that cannot be read: an event, or an answer, that is no record at all.
      if (operation === 'paymentRecord.follow') {
        openEventStream(request, response, () => undefined)(['not', 'a', 'record']);
        return true;
      }
      return false;
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return false;
  }
}

export async function handlePayments(
  routes: PaymentRoutes,
  request: IncomingMessage,
  response: ServerResponse,
  pathname: string,
): Promise<boolean> {
  const { desk } = routes;
  const page = /^\/payment\/([^/]{1,64})(?:\/(pay|decline))?$/.exec(pathname);
  if (page) {
    const [, txnRef, action] = page;
    if (action && request.method === 'POST') {
      // Only the page's own form carries a token this server issued for the payment: a form
      // of another site, or a script that knows the reference alone, changes nothing.
      const token = new URLSearchParams(await readBody(request).catch(() => '')).get('token');
      if (!TXN_REF.test(txnRef) || !token || !desk.hasFormToken(txnRef, token)) {
        sendText(response, 403, 'text/html; charset=utf-8', refused('This page has expired'), {
          'Cache-Control': 'no-store',
        });
        return true;
      }
      desk.complete(txnRef, action === 'pay');
      response.writeHead(303, { Location: `/payment/${txnRef}` });
      response.end();
      return true;
    }
    const html = TXN_REF.test(txnRef) ? desk.page(txnRef, 'en') : null;
    setPaymentPageHeaders(response, routes.framers);
    sendText(
      response,
      html ? 200 : 404,
      'text/html; charset=utf-8',
      html ?? '<h1>No such payment</h1>',
      { 'Cache-Control': 'no-store' },
    );
    return true;
  }
  const record = /^\/dev\/payments\/([^/]{1,64})(\/events)?$/.exec(pathname);
  if (!record) return false;
  const [, txnRef, events] = record;
  if (!TXN_REF.test(txnRef)) {
    sendJson(response, 404, { error: 'not found' });
    return true;
  }
  const writing = request.method === 'PUT' && !events;
  if (
    await injectFault(
      routes,
      writing ? 'paymentRecord.write' : 'paymentRecord.follow',
      request,
      response,
    )
  )
    return true;
  if (events) {
    let stop = () => {};
    const send = openEventStream(request, response, () => stop());
    stop = desk.subscribe(txnRef, send);
  } else if (writing) {
    const value = parseJsonObject(await readBody(request));
    const result = value ? desk.create(txnRef, value) : { status: 400, error: 'invalid request' };
    sendJson(response, result.status, result.error ? { error: result.error } : desk.read(txnRef));
  } else {
    const value = desk.read(txnRef);
    sendJson(response, value ? 200 : 404, value ?? { error: 'not found' });
  }
  return true;
}

/**
 * The development shop server.
 *
 * HTTP paths
 *   POST /index.php/Mobapi/<operation>   the mobile API (JSON body, `token` first; Bearer
 *                                        operations also need `Authorization: Bearer <token>`)
 *   GET  /include/<path>                 generated pictures (paths as the API returns them)
 *   GET  /payment/<txn_ref>              the card payment page behind `payment_link`
 *   POST /payment/<txn_ref>/pay|decline  its two buttons (with the page's form `token`); they
 *                                        complete the payment record
 *   GET  /dev/payments/<txn_ref>         the payment record (404 until created)
 *   PUT  /dev/payments/<txn_ref>         create the pending record once: exactly order_id,
 *                                        is_paid false, is_finished false, user_id (again: as
 *                                        it is); faults named `paymentRecord.write` apply
 *                                        (`paymentRecord.follow` to the two reads)
 *   GET  /dev/payments/<txn_ref>/events  Server-Sent Events: the record now and after each change
 *                                        (`null` while it does not exist)
 *   GET  /dev/push/events[?fcm=TOKEN]    Server-Sent Events: push messages
 *                                        {notificationId, type, id, title, body}; a message
 *                                        for one user reaches the tokens it registered
 *   POST /dev/push                       send one: {type, id, title, body[, user_id]} with
 *                                        `Authorization: Bearer <token>`
 *   GET  /dev/graph/v3.0/me?fields=&access_token=   Graph API `me` for the access tokens that
 *                                        the Facebook sign-in page issued
 *   GET  /dev/identities                 dev Google, Apple and Facebook identities for the web
 *   GET  /dev/signin/<provider>?origin=  sign-in page (google, apple, facebook): posts the chosen
 *                                        identity and its signed proof to the app's window at
 *                                        exactly that origin
 *   GET  /dev/mail[?to=EMAIL]           the mail the shop sent (reset codes), newest first;
 *                                        /dev/mail.json the same as a list
 *   GET  /dev/tiles/<z>/<x>/<y>.png      map tiles drawn here, for the web build's map
 *   GET  /*                              the web build in dist/, index.html for unknown paths
 *
 * Every answer the client reads carries only the members the client knows, plus `error` on a
 * refusal; the client never looks at the HTTP status.
 */
import { timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { operations } from './api';
import { FaultInjector, type FaultPlan } from './api/faults';
import { handleApi } from './api/mobapi';
import { SessionDesk } from './api/sessions';
import type { Answer, Body } from './api/types';
import { WriteLedger } from './api/writeLedger';
import {
  type AppLinkSettings,
  appLinkSettings,
  defaultAppVersion,
  defaultToken,
  repoRoot,
} from './config';
import { openShopDb, type ShopDb } from './db/open';
import { sendPicture, sendStatic } from './http/files';
import { allowedOrigins, allowOrigin, setAppPageHeaders } from './http/headers';
import { sendJson, sendText } from './http/http';
import { addBigCategory } from './seed/bigCategory';
import { handleDev } from './standIns/dev';
import { handlePayments, PaymentDesk, recordFaultPlan } from './standIns/payments';
import { PictureCache } from './standIns/pictures';
import { handlePush, PushChannel } from './standIns/push';
import { handleTiles } from './standIns/tiles';
import { handleWellKnown } from './standIns/wellKnown';

export type ShopServerOptions = {
  /** SQLite file, or `:memory:` for a fresh seeded shop. Default `.data/shop.sqlite`. */
  dbPath?: string;
  token?: string;
  /** Added to every API answer, for measurements. */
  delayMs?: number;
  /** A `SHOP_FAULTS` text or a parsed plan. */
  faults?: string | FaultPlan;
  /** The newest app version `getSettings` announces; above the app's own it triggers the update alert. */
  appVersion?: string;
  /** Adds a top-level category of a thousand products, for measuring long listings. */
  bigCategory?: boolean;
  /** The folder of the exported web build. Default `dist/`. */
  distDir?: string;
  now?: () => Date;
  /**
   * Sees every request an operation ran for, with the body as the shop parsed it and the answer
   * it is about to send; refused and fault-injected requests never reach an operation.
   */
  onOperation?: (operation: string, body: Body, answer: Answer) => void;
  /** Other origins whose pages may call the API, comma separated. Default `SHOP_CORS_ORIGINS`. */
  corsOrigins?: string;
  /** What the site says about the app. Default SHOP_ANDROID_CERT_SHA256 and SHOP_APPLE_TEAM_ID. */
  appLinks?: AppLinkSettings;
};

/** How long the shop keeps an idle connection open. */
const IDLE_CONNECTION_MS = 65_000;

export type RunningShop = { port: number; url: string; close(): Promise<void> };

export type ShopServer = {
  db: ShopDb;
  payments: PaymentDesk;
  /** Issues sessions as a sign-in does, for tests that start signed in. */
  sessions: SessionDesk;
  push: PushChannel;
  /** The category `bigCategory` added. */
  bigCategoryId: number | undefined;
  setFaults(plan: string | FaultPlan | undefined): void;
  /** Requests a fault rule fired for since the plan was set. */
  faultsFired(): number;
  listen(port?: number): Promise<RunningShop>;
};

const API_PREFIX = '/index.php/Mobapi/';
const HOST = /^[A-Za-z0-9.[\]:-]{1,255}$/;

export function createShopServer(options: ShopServerOptions = {}): ShopServer {
  const now = options.now ?? (() => new Date());
  const db = openShopDb(options.dbPath ?? path.join(repoRoot, '.data', 'shop.sqlite'), now());
  const bigCategoryId = options.bigCategory ? addBigCategory(db) : undefined;
  const token = options.token ?? defaultToken();
  const faults = new FaultInjector(options.faults);
  // The payment record's routes hear only the rules that name them.
  const recordFaults = new FaultInjector(recordFaultPlan(options.faults));
  const pictures = new PictureCache();
  const payments = new PaymentDesk(db, now);
  const sessions = new SessionDesk(db, now);
  const writes = new WriteLedger(db, now);
  const push = new PushChannel(db, now);
  const distDir = path.resolve(options.distDir ?? path.join(repoRoot, 'dist'));
  const table = operations({ appVersion: options.appVersion ?? defaultAppVersion });
  const hung = new Set<ServerResponse>();
  const corsOrigins = allowedOrigins(options.corsOrigins);
  const appLinks = options.appLinks ?? appLinkSettings();
  let listenPort = 0;

  const origin = (request: IncomingMessage) => {
    const host = request.headers.host ?? '';
    return `http://${HOST.test(host) ? host : `localhost:${listenPort}`}`;
  };
  const authorised = (request: IncomingMessage) => {
    const given = Buffer.from(request.headers.authorization ?? '');
    const expected = Buffer.from(`Bearer ${token}`);
    return given.length === expected.length && timingSafeEqual(given, expected);
  };

  const route = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const { pathname } = url;
    allowOrigin(request, response, corsOrigins);
    if (request.method === 'OPTIONS') {
      // `expo start --web` serves the app from another port, so the browser asks first.
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization, Accept',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    if (pathname.startsWith(API_PREFIX)) {
      if (request.method !== 'POST') sendJson(response, 405, { error: 'POST only' });
      else
        await handleApi(
          {
            db,
            token,
            delayMs: options.delayMs ?? 0,
            faults,
            table,
            now,
            origin,
            hung,
            onOperation: options.onOperation,
            sessions,
            writes,
          },
          pathname.slice(API_PREFIX.length),
          request,
          response,
        );
      return;
    }
    if (pathname.startsWith('/include/')) {
      let picture = '';
      try {
        picture = decodeURIComponent(pathname.slice('/include/'.length));
      } catch {
        picture = '';
      }
      sendPicture(db, pictures, picture, response);
      return;
    }
    if (handleWellKnown(request.method, pathname, response, appLinks)) return;
    const paymentRoutes = { desk: payments, framers: corsOrigins, faults: recordFaults, hung };
    if (await handlePayments(paymentRoutes, request, response, pathname)) return;
    if (await handlePush(push, authorised, request, response, url)) return;
    if (handleDev(url, response, now, db)) return;
    if (handleTiles(pathname, response)) return;
    const reserved = ['/index.php', '/payment', '/dev/'].some((prefix) =>
      pathname.startsWith(prefix),
    );
    if (request.method === 'GET' || request.method === 'HEAD') {
      if (!reserved) setAppPageHeaders(response, path.join(distDir, 'index.html'));
      if (!reserved && sendStatic(distDir, pathname, response)) return;
    }
    sendText(response, 404, 'text/plain; charset=utf-8', 'not found');
  };

  const server = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      console.error('shop server error', error);
      if (!response.headersSent) sendJson(response, 500, { error: 'internal error' });
      else response.destroy();
    });
  });
  // An idle connection should be closed by the client, not by the shop while the client is
  // sending on it: Node's fetch gives up a POST met by a closing socket. It keeps a connection
  // one second less than the shop's keep-alive hint, a margin that a busy machine's stalled
  // event loop overruns with Node's five seconds.
  server.keepAliveTimeout = IDLE_CONNECTION_MS;
  server.headersTimeout = IDLE_CONNECTION_MS + 1000;

  return {
    db,
    payments,
    sessions,
    push,
    bigCategoryId,
    setFaults: (plan) => {
      faults.set(plan);
      recordFaults.set(recordFaultPlan(plan));
    },
    faultsFired: () => faults.fired + recordFaults.fired,
    listen: (port = 0) =>
      new Promise<RunningShop>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, () => {
          listenPort = (server.address() as AddressInfo).port;
          resolve({
            port: listenPort,
            url: `http://localhost:${listenPort}/`,
            close: () =>
              new Promise<void>((done) => {
                for (const response of hung) response.destroy();
                server.closeAllConnections();
                server.close(() => {
                  db.close();
                  done();
                });
              }),
          });
        });
      }),
  };
}

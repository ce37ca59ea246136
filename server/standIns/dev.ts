/**
 * The development stand-ins of the outside sign-in services: the list of dev identities, a
 * sign-in page per provider that hands the chosen identity and its proof to the app's window,
 * the Graph API `me` answer for the access tokens those pages issued, and the mailbox of what
 * the shop e-mailed.
 */
import type { ServerResponse } from 'node:http';

import type { ShopDb } from '../db/open';
import { sendJson, sendText } from '../http/http';
import { appleIdentities, facebookIdentities, googleIdentities } from '../seed/identities';
import { type Provider, shopIdentityProofs } from './identityProofs';
import { handleMail } from './mailbox';
import { signInPage } from './signInPage';

const anyOrigin = { 'Access-Control-Allow-Origin': '*' };

export function handleDev(
  url: URL,
  response: ServerResponse,
  now: () => Date,
  db: ShopDb,
): boolean {
  if (handleMail(db, url, response)) return true;
  if (url.pathname === '/dev/identities') {
    sendJson(
      response,
      200,
      { google: googleIdentities, apple: appleIdentities, facebook: facebookIdentities },
      anyOrigin,
    );
    return true;
  }
  const page = /^\/dev\/signin\/(google|apple|facebook)$/.exec(url.pathname);
  if (page) {
    sendSignInPage(page[1] as Provider, url.searchParams.get('origin'), response, now());
    return true;
  }
  if (/^\/dev\/graph\/v[0-9.]+\/me$/.test(url.pathname)) {
    graphMe(url, response, now());
    return true;
  }
  return false;
}

/** The chooser's entries: what the provider's own dialog would return, with its proof. */
function choices(provider: Provider, now: Date) {
  const prove = (id: string, email: string | null) =>
    shopIdentityProofs.issue(provider, { id, email: email ?? '' }, now);
  if (provider === 'google') {
    return googleIdentities.map((identity) => ({
      label: `${identity.name} (${identity.email})`,
      testId: identity.id,
      identity,
      proof: prove(identity.id, identity.email),
    }));
  }
  if (provider === 'apple') {
    return appleIdentities.map((identity) => ({
      label: identity.email ?? identity.user,
      testId: identity.user,
      identity,
      proof: prove(identity.user, identity.email),
    }));
  }
  // Facebook Login yields an access token only; Graph `me` turns it into the identity.
  return facebookIdentities.map((identity) => ({
    label: `${identity.name} (${identity.email})`,
    testId: identity.id,
    identity: {},
    proof: prove(identity.id, identity.email),
  }));
}

/** The page posts to exactly this origin, so only the app's own window receives the proof. */
function appOrigin(given: string | null): string | undefined {
  if (!given) return undefined;
  try {
    const parsed = new URL(given);
    const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
    return web && parsed.origin === given ? given : undefined;
  } catch {
    return undefined;
  }
}

function sendSignInPage(
  provider: Provider,
  origin: string | null,
  response: ServerResponse,
  now: Date,
): void {
  const target = appOrigin(origin);
  if (!target) {
    sendText(response, 400, 'text/plain; charset=utf-8', 'origin: the exact origin of the app');
    return;
  }
  const { html, headers } = signInPage(provider, target, choices(provider, now));
  sendText(response, 200, 'text/html; charset=utf-8', html, headers);
}

function graphMe(url: URL, response: ServerResponse, now: Date): void {
  const proven = shopIdentityProofs.verify('facebook', url.searchParams.get('access_token'), now);
  const identity = facebookIdentities.find((entry) => entry.id === proven?.id);
  if (!identity) {
    sendJson(
      response,
      400,
      { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
      anyOrigin,
    );
    return;
  }
  const fields = (url.searchParams.get('fields') ?? 'id,name').split(',');
  const all: Record<string, unknown> = {
    id: identity.id,
    name: identity.name,
    email: identity.email,
    picture: { data: { url: '', is_silhouette: true } },
  };
  sendJson(
    response,
    200,
    Object.fromEntries(fields.filter((field) => field in all).map((field) => [field, all[field]])),
    anyOrigin,
  );
}

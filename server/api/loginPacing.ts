/**
 * How wrong passwords are paced, so that a password cannot be guessed by trying and yet no one
 * can lock an owner out by trying wrong ones.
 *
 * - A client (its address) and an account together: after a few wrong passwords, that client's
 *   sign-ins to that account wait out a pause that doubles with each further failure.
 * - A client across accounts: after more, all its sign-ins wait, so one client cannot guess many
 *   accounts' passwords at once.
 * - A device that signed in to the account before (its device cookie): only its own failures
 *   pause it; other clients' failures for the account or from its address never do.
 * - An account, from everywhere: past a high count, answers come slower, never refused, so that
 *   guesses spread over many addresses are slowed without locking the owner out.
 */
import { createHash, randomBytes } from 'node:crypto';

import { DEVICE_COOKIE_MS } from '../http/headers';
import type { OpContext } from './types';

/** Wrong passwords allowed for one client and account, or one device, before a pause. */
const FREE_TRIES = 5;
// Several shoppers may share one client address (a household, an office), and one may guess.
const FREE_CLIENT_TRIES = 20;
const FIRST_PAUSE_MS = 30_000;
const LONGEST_PAUSE_MS = 15 * 60_000;
/** A client whose last wrong password is this long past starts its count again. */
const CLIENT_FORGETS_MS = 15 * 60_000;
/** Wrong passwords for one account, from anywhere, after which its answers come slower. */
export const ACCOUNT_SLOW_AFTER = 50;
export const ACCOUNT_SLOW_MS = 2_000;
/** An account whose last wrong password is this long past answers at full speed again. */
const ACCOUNT_FORGETS_MS = 60 * 60_000;

type Tries = { failures: number; locked_until: number };

// `login_tries` keys: an e-mail address never starts with a space.
const accountKey = (email: string) => email;
const pairKey = (client: string, email: string) => ` pair ${client} ${email}`;
const clientKey = (client: string) => ` client ${client}`;
const deviceKey = (tokenHash: string, userId: number) => ` device ${tokenHash} ${userId}`;

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

function triesOf(ctx: OpContext, key: string): Tries | undefined {
  return ctx.db
    .prepare('SELECT failures, locked_until FROM login_tries WHERE email = ?')
    .get(key) as Tries | undefined;
}

function countFailure(ctx: OpContext, key: string, tries: Tries | undefined, free: number): void {
  const failures = (tries?.failures ?? 0) + 1;
  const pause =
    failures < free ? 0 : Math.min(FIRST_PAUSE_MS * 2 ** (failures - free), LONGEST_PAUSE_MS);
  ctx.db
    .prepare('INSERT OR REPLACE INTO login_tries (email, failures, locked_until) VALUES (?, ?, ?)')
    .run(key, failures, ctx.now().getTime() + pause);
}

const forget = (ctx: OpContext, key: string) =>
  ctx.db.prepare('DELETE FROM login_tries WHERE email = ?').run(key);

/** The account's count from everywhere; `locked_until` holds the time of its last failure. */
function accountTries(ctx: OpContext, email: string): Tries | undefined {
  const tries = triesOf(ctx, accountKey(email));
  return tries && ctx.now().getTime() - tries.locked_until < ACCOUNT_FORGETS_MS ? tries : undefined;
}

/** How long a sign-in to an account with this many recent failures waits for its answer. */
export function accountDelayMs(failures: number): number {
  return failures >= ACCOUNT_SLOW_AFTER ? ACCOUNT_SLOW_MS : 0;
}

function deviceTrusted(ctx: OpContext, userId: number): string | undefined {
  if (!ctx.device) return undefined;
  const tokenHash = hashOf(ctx.device);
  const known = ctx.db
    .prepare('SELECT created_at FROM device_cookies WHERE token_hash = ? AND user_id = ?')
    .pluck()
    .get(tokenHash, userId) as number | undefined;
  return known !== undefined && ctx.now().getTime() - known < DEVICE_COOKIE_MS
    ? tokenHash
    : undefined;
}

/**
 * A sign-in that may go on has already been counted as a wrong password, before the password is
 * checked: checking takes a while, and many guesses sent at once must not all find the count as
 * it was before any of them. A right password takes its count back.
 */
export type SignInAttempt =
  | { paused: true }
  | {
      paused: false;
      /** How long the answer waits before it is sent (a slowed account). */
      delayMs: number;
      /** The password was right: undoes the count, and leaves the client a device cookie. */
      succeeded(): void;
    };

/**
 * `userId` is the account the e-mail names, if any: a device cookie proves only a sign-in to
 * that account.
 */
export function signInAttempt(ctx: OpContext, email: string, userId?: number): SignInAttempt {
  const now = ctx.now().getTime();
  const device = userId === undefined ? undefined : deviceTrusted(ctx, userId);
  if (device !== undefined && userId !== undefined) {
    const key = deviceKey(device, userId);
    const tries = triesOf(ctx, key);
    if (tries !== undefined && tries.locked_until > now) return { paused: true };
    countFailure(ctx, key, tries, FREE_TRIES);
    countAccount(ctx, email);
    return {
      paused: false,
      delayMs: 0,
      succeeded: () => {
        forget(ctx, key);
        takeBackAccount(ctx, email);
      },
    };
  }

  const client = ctx.client ?? '';
  const pair = triesOf(ctx, pairKey(client, email));
  const lastClientTries = triesOf(ctx, clientKey(client));
  const clientTries =
    lastClientTries && now - lastClientTries.locked_until < CLIENT_FORGETS_MS
      ? lastClientTries
      : undefined;
  if (
    (pair !== undefined && pair.locked_until > now) ||
    (clientTries !== undefined && clientTries.locked_until > now)
  )
    return { paused: true };
  countFailure(ctx, pairKey(client, email), pair, FREE_TRIES);
  countFailure(ctx, clientKey(client), clientTries, FREE_CLIENT_TRIES);
  const account = countAccount(ctx, email);
  return {
    paused: false,
    delayMs: accountDelayMs(account.before),
    succeeded: () => {
      forget(ctx, pairKey(client, email));
      // The client's count keeps its other failures: one right password of its own must not
      // clear its guesses at other accounts.
      ctx.db
        .prepare(
          'UPDATE login_tries SET failures = MAX(failures - 1, 0), locked_until = ? WHERE email = ?',
        )
        .run(clientTries?.locked_until ?? now, clientKey(client));
      takeBackAccount(ctx, email);
      if (userId !== undefined) keepDevice(ctx, userId);
    },
  };
}

/**
 * The account's count goes on from everywhere; a right password takes back only its own, or the
 * owner's sign-in would hand guessers elsewhere a fresh start.
 */
function countAccount(ctx: OpContext, email: string): { before: number } {
  const before = accountTries(ctx, email)?.failures ?? 0;
  ctx.db
    .prepare('INSERT OR REPLACE INTO login_tries (email, failures, locked_until) VALUES (?, ?, ?)')
    .run(accountKey(email), before + 1, ctx.now().getTime());
  return { before };
}

function takeBackAccount(ctx: OpContext, email: string): void {
  ctx.db
    .prepare('UPDATE login_tries SET failures = MAX(failures - 1, 0) WHERE email = ?')
    .run(accountKey(email));
}

/** One token per device, kept for every account it signed in to; only its hash is stored. */
function keepDevice(ctx: OpContext, userId: number): void {
  if (!ctx.keepDevice) return;
  const known = ctx.device
    ? ctx.db
        .prepare('SELECT 1 FROM device_cookies WHERE token_hash = ?')
        .get(hashOf(ctx.device)) !== undefined
    : false;
  const token = known && ctx.device ? ctx.device : randomBytes(32).toString('hex');
  ctx.db
    .prepare(
      'INSERT OR REPLACE INTO device_cookies (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    )
    .run(hashOf(token), userId, ctx.now().getTime());
  ctx.keepDevice(token);
}

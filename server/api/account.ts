/** Sign-in, registration, outside identities, the password reset and the profile change. */
import { randomInt } from 'node:crypto';

import type { ShopDb } from '../db/open';
import { provesIdentity, type Provider, shopIdentityProofs } from '../identityProofs';
import { hashSecret, verifySecret } from '../passwords';
import { localDateTime } from '../util';
import { hasField, idField, isEmail, textField } from './fields';
import type { Answer, OpContext, OperationTable } from './types';

const RESET_VALID_MS = 15 * 60 * 1000;
const RESET_TRIES = 5;
const MAX_TEXT = 200;

type UserRow = {
  id: number;
  email: string;
  password_hash: string | null;
  is_blocked: number;
  apple_id: string | null;
};

function userByEmail(db: ShopDb, email: string): UserRow | undefined {
  return db
    .prepare('SELECT id, email, password_hash, is_blocked, apple_id FROM users WHERE email = ?')
    .get(email.trim()) as UserRow | undefined;
}

function countryOrDefault(db: ShopDb, countryId: number): number {
  return db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId) ? countryId : 1;
}

function createUser(
  ctx: OpContext,
  fields: { name: string; email: string; phone?: string; password_hash?: string | null },
) {
  const result = ctx.db
    .prepare(
      `INSERT INTO users (name, email, phone, country_id, password_hash, created_at)
       VALUES (@name, @email, @phone, @country, @hash, @created)`,
    )
    .run({
      name: fields.name.slice(0, MAX_TEXT),
      email: fields.email.trim().slice(0, MAX_TEXT),
      phone: (fields.phone ?? '').slice(0, 32),
      country: countryOrDefault(ctx.db, idField(ctx.body, 'country_id')),
      hash: fields.password_hash ?? null,
      created: localDateTime(ctx.now()),
    });
  return Number(result.lastInsertRowid);
}

/**
 * Whether the request carries, in `proofField`, a live proof of `provider` for the identity it
 * names. Without one the identity is only a claim, and a claim never signs anyone in.
 */
function proven(ctx: OpContext, provider: Provider, outsideId: string, proofField: string) {
  const proof = shopIdentityProofs.verify(provider, textField(ctx.body, proofField), ctx.now());
  return provesIdentity(proof, outsideId, textField(ctx.body, 'email').trim());
}

/**
 * Google and Facebook sign-in: the outside id finds the account; failing that, an account with
 * the same e-mail is linked; failing that, a new account without a password is made.
 */
function outsideIdentity(
  column: 'google_id' | 'facebook_id',
  provider: Provider,
  idName: string,
  proofField: string,
) {
  return (ctx: OpContext): Answer => {
    const outsideId = textField(ctx.body, idName).trim().slice(0, MAX_TEXT);
    if (!outsideId || !proven(ctx, provider, outsideId, proofField)) return { data: 0 };
    const email = textField(ctx.body, 'email').trim();
    const byId = ctx.db
      .prepare(`SELECT id, is_blocked FROM users WHERE ${column} = ?`)
      .get(outsideId) as { id: number; is_blocked: number } | undefined;
    if (byId) return { data: byId.is_blocked ? 0 : byId.id };
    const byEmail = email ? userByEmail(ctx.db, email) : undefined;
    if (byEmail) {
      ctx.db
        .prepare(`UPDATE users SET ${column} = ? WHERE id = ? AND ${column} IS NULL`)
        .run(outsideId, byEmail.id);
      return { data: byEmail.is_blocked ? 0 : byEmail.id };
    }
    const id = createUser(ctx, {
      name: textField(ctx.body, 'name') || email.split('@')[0],
      email: isEmail(email) ? email : `${column}-${outsideId}@accounts.invalid`,
    });
    ctx.db
      .prepare(`UPDATE users SET ${column} = ?, image = ? WHERE id = ?`)
      .run(outsideId, textField(ctx.body, 'image').slice(0, 500), id);
    return { data: id };
  };
}

function appleLogin(ctx: OpContext): Answer {
  const appleId = textField(ctx.body, 'apple_id').trim().slice(0, MAX_TEXT);
  if (!appleId || !proven(ctx, 'apple', appleId, 'identity_token')) return { status: 0, data: 0 };
  const byId = ctx.db
    .prepare('SELECT id, is_blocked FROM users WHERE apple_id = ?')
    .get(appleId) as { id: number; is_blocked: number } | undefined;
  if (byId) return { status: 1, data: byId.is_blocked ? 0 : byId.id };
  const email = textField(ctx.body, 'email').trim();
  const byEmail = email ? userByEmail(ctx.db, email) : undefined;
  if (byEmail) {
    // The e-mail's account is already bound to another Apple identity: that is the other device.
    if (byEmail.apple_id && byEmail.apple_id !== appleId) return { status: 3, data: 0 };
    ctx.db.prepare('UPDATE users SET apple_id = ? WHERE id = ?').run(appleId, byEmail.id);
    return { status: 1, data: byEmail.is_blocked ? 0 : byEmail.id };
  }
  const id = createUser(ctx, {
    name: textField(ctx.body, 'name'),
    email: isEmail(email) ? email : `apple-${appleId}@accounts.invalid`,
  });
  ctx.db.prepare('UPDATE users SET apple_id = ? WHERE id = ?').run(appleId, id);
  return { status: 1, data: id };
}

/** Wrong passwords allowed for an address, and from one client, before sign-ins pause. */
const FREE_TRIES = 5;
// Several shoppers may share one client address (a household, an office), and one may guess.
const FREE_CLIENT_TRIES = 20;
const FIRST_PAUSE_MS = 30_000;
const LONGEST_PAUSE_MS = 15 * 60_000;
/** A client whose last wrong password is this long past starts its count again. */
const CLIENT_FORGETS_MS = 15 * 60_000;

type Tries = { failures: number; locked_until: number };

/** The `login_tries` key of a client; an e-mail address never starts with a space. */
const clientKey = (client: string) => ` client ${client}`;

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

/**
 * Wrong passwords are paced, for one address and from one client: after a few, every sign-in
 * for it (or from it) is refused for a pause that doubles with each further failure, so that a
 * password cannot be guessed by trying, neither one account's nor many accounts' at once.
 */
async function login(ctx: OpContext): Promise<Answer> {
  const email = textField(ctx.body, 'email').trim().toLowerCase().slice(0, MAX_TEXT);
  const now = ctx.now().getTime();
  const tries = triesOf(ctx, email);
  const client = ctx.client ? clientKey(ctx.client) : undefined;
  const lastClientTries = client ? triesOf(ctx, client) : undefined;
  const clientTries =
    lastClientTries && now - lastClientTries.locked_until < CLIENT_FORGETS_MS
      ? lastClientTries
      : undefined;
  if ((tries && tries.locked_until > now) || (clientTries && clientTries.locked_until > now)) {
    return { is_blocked: 0, user_id: 0, error: 'too many tries' };
  }
  const user = userByEmail(ctx.db, email);
  const valid = await verifySecret(textField(ctx.body, 'password'), user?.password_hash ?? null);
  if (!user || !valid) {
    countFailure(ctx, email, tries, FREE_TRIES);
    if (client) countFailure(ctx, client, clientTries, FREE_CLIENT_TRIES);
    return { is_blocked: 0, user_id: 0 };
  }
  // The client's count stays: one right password of its own must not clear its guesses at others.
  ctx.db.prepare('DELETE FROM login_tries WHERE email = ?').run(email);
  if (user.is_blocked) return { is_blocked: 1, user_id: 0 };
  return { is_blocked: 0, user_id: user.id };
}

async function signup(ctx: OpContext): Promise<Answer> {
  const name = textField(ctx.body, 'name').trim();
  const email = textField(ctx.body, 'email').trim();
  const password = textField(ctx.body, 'password');
  if (!name || !isEmail(email) || !password || userByEmail(ctx.db, email)) return { data: 0 };
  const hash = await hashSecret(password);
  // A second request for the same e-mail may have won the race while the hash was computed.
  if (userByEmail(ctx.db, email)) return { data: 0 };
  return {
    data: createUser(ctx, {
      name,
      email,
      phone: textField(ctx.body, 'phone'),
      password_hash: hash,
    }),
  };
}

/**
 * The code goes back to the client, which compares what the user types; the shop keeps only its
 * hash, and `resetPassword` accepts it once, within 15 minutes, and not after five wrong tries.
 */
async function forgetPassword(ctx: OpContext): Promise<Answer> {
  const user = userByEmail(ctx.db, textField(ctx.body, 'email'));
  if (!user) return { data: 0 };
  const code = randomInt(10000, 100000);
  const hash = await hashSecret(String(code));
  ctx.db
    .prepare(
      'INSERT OR REPLACE INTO reset_codes (user_id, code_hash, expires_at, tries) VALUES (?, ?, ?, 0)',
    )
    .run(user.id, hash, ctx.now().getTime() + RESET_VALID_MS);
  return { data: code };
}

async function resetPassword(ctx: OpContext): Promise<Answer> {
  const password = textField(ctx.body, 'password');
  const user = userByEmail(ctx.db, textField(ctx.body, 'email'));
  if (!user || !password) return { data: 0 };
  if (hasField(ctx.body, 'code')) {
    const reset = ctx.db
      .prepare('SELECT code_hash, expires_at, tries FROM reset_codes WHERE user_id = ?')
      .get(user.id) as { code_hash: string; expires_at: number; tries: number } | undefined;
    if (!reset || reset.expires_at < ctx.now().getTime() || reset.tries >= RESET_TRIES)
      return { data: 0 };
    if (!(await verifySecret(textField(ctx.body, 'code').trim(), reset.code_hash))) {
      ctx.db.prepare('UPDATE reset_codes SET tries = tries + 1 WHERE user_id = ?').run(user.id);
      return { data: 0 };
    }
    ctx.db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(user.id);
  } else if (idField(ctx.body, 'user_id') !== user.id) {
    return { data: 0 };
  }
  ctx.db
    .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
    .run(await hashSecret(password), user.id);
  return { data: 1 };
}

function updateProfile(ctx: OpContext): Answer {
  const userId = idField(ctx.body, 'user_id');
  const email = textField(ctx.body, 'email').trim();
  const name = textField(ctx.body, 'name').trim();
  // The app takes any status but 2 as saved unless the answer names an error, so a refusal
  // says why in the shopper's language.
  const en = ctx.lang === 'en';
  if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) || !name)
    return { status: 0, error: en ? 'The profile could not be saved' : 'تعذر حفظ الملف الشخصي' };
  if (!isEmail(email))
    return {
      status: 0,
      error: en ? 'Please enter a valid e-mail address' : 'الرجاء إدخال بريد إلكتروني صحيح',
    };
  const owner = userByEmail(ctx.db, email);
  if (owner && owner.id !== userId) return { status: 2 };
  ctx.db
    .prepare('UPDATE users SET name = ?, email = ?, phone = ?, country_id = ? WHERE id = ?')
    .run(
      name.slice(0, MAX_TEXT),
      email.slice(0, MAX_TEXT),
      textField(ctx.body, 'phone').slice(0, 32),
      countryOrDefault(ctx.db, idField(ctx.body, 'country_id')),
      userId,
    );
  return { status: 1 };
}

export const accountOperations: OperationTable = {
  Login: { headers: 'Bearer', run: login },
  googleLogin: {
    headers: 'Plain',
    run: outsideIdentity('google_id', 'google', 'google_id', 'id_token'),
  },
  appleLogin: { headers: 'Bearer', run: appleLogin },
  facebookLogin: {
    headers: 'AcceptJson',
    run: outsideIdentity('facebook_id', 'facebook', 'facebook_id', 'access_token'),
  },
  userSignup: { headers: 'Bearer', run: signup },
  ForgetPassword: { headers: 'Bearer', run: forgetPassword },
  resetPassword: { headers: 'Bearer', run: resetPassword },
  updateUserProfile: { headers: 'Bearer', run: updateProfile },
};

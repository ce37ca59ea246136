/** Sign-in, registration, outside identities, the password reset and the profile change. */
import { randomInt } from 'node:crypto';

import type { ShopDb } from '../db/open';
import { provesIdentity, type Provider, shopIdentityProofs } from '../standIns/identityProofs';
import { sendMail } from '../standIns/mailbox';
import { localDateTime } from '../util';
import { emailKey, hasField, idField, isEmail, storedEmail, textField } from './fields';
import { signInAttempt } from './loginPacing';
import { hashSecret, verifySecret } from './passwords';
import type { Answer, OpContext, OperationTable } from './types';

const RESET_VALID_MS = 15 * 60 * 1000;
/** Wrong guesses one code survives. */
const RESET_TRIES = 5;
/** Codes one account may be sent in an hour, so that new codes give no endless new guesses. */
const RESET_CODES_PER_HOUR = 3;
const HOUR_MS = 60 * 60 * 1000;
const MAX_TEXT = 200;

type UserRow = {
  id: number;
  email: string;
  password_hash: string | null;
  is_blocked: number;
  apple_id: string | null;
};

/** Addresses are stored without a trailing dot and the column ignores case, so the key finds it. */
function userByEmail(db: ShopDb, email: string): UserRow | undefined {
  return db
    .prepare('SELECT id, email, password_hash, is_blocked, apple_id FROM users WHERE email = ?')
    .get(emailKey(email)) as UserRow | undefined;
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
      // Stryker disable next-line MethodExpression: the API refuses a name over 200 characters before any operation runs
      name: fields.name.slice(0, MAX_TEXT),
      email: storedEmail(fields.email).slice(0, MAX_TEXT),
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
    const email = storedEmail(textField(ctx.body, 'email'));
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
  const email = storedEmail(textField(ctx.body, 'email'));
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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Wrong passwords are paced (loginPacing.ts); a paused sign-in is refused unchecked. */
async function login(ctx: OpContext): Promise<Answer> {
  // Stryker disable next-line MethodExpression: the API refuses an e-mail over 200 characters before any operation runs
  const email = emailKey(textField(ctx.body, 'email')).slice(0, MAX_TEXT);
  const user = userByEmail(ctx.db, email);
  const attempt = signInAttempt(ctx, email, user?.id);
  if (attempt.paused) return { is_blocked: 0, user_id: 0, error: 'too many tries' };
  if (attempt.delayMs > 0) await sleep(attempt.delayMs);
  const valid = await verifySecret(textField(ctx.body, 'password'), user?.password_hash ?? null);
  if (!user || !valid) return { is_blocked: 0, user_id: 0 };
  if (user.is_blocked) return { is_blocked: 1, user_id: 0 };
  attempt.succeeded();
  return { is_blocked: 0, user_id: user.id };
}

async function signup(ctx: OpContext): Promise<Answer> {
  const name = textField(ctx.body, 'name').trim();
  const email = storedEmail(textField(ctx.body, 'email'));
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

const resetTexts = {
  en: {
    subject: 'Your password reset code',
    body: (code: string) =>
      `Your code to reset your password is ${code}.\nIt works once, within 15 minutes. If you did not ask for it, ignore this message.`,
    tooMany: 'Too many codes were asked for this account. Please try again in an hour.',
    spent: 'This code can no longer be used. Please ask for a new one.',
  },
  ar: {
    subject: 'رمز إعادة تعيين كلمة المرور',
    body: (code: string) =>
      `رمز إعادة تعيين كلمة المرور هو ${code}.\nيصلح مرة واحدة خلال 15 دقيقة. إن لم تطلبه فتجاهل هذه الرسالة.`,
    tooMany: 'طُلب عدد كبير من الرموز لهذا الحساب. الرجاء المحاولة بعد ساعة.',
    spent: 'لم يعد هذا الرمز صالحاً. الرجاء طلب رمز جديد.',
  },
};

/**
 * The code goes to the account's mailbox, never into the answer, which only says that it went;
 * the shop keeps its hash. A new code replaces the last one, so only three an hour are sent:
 * each comes with five guesses, and guessing must stay hopeless.
 */
async function forgetPassword(ctx: OpContext): Promise<Answer> {
  const user = userByEmail(ctx.db, textField(ctx.body, 'email'));
  if (!user) return { data: 0 };
  const texts = resetTexts[ctx.lang];
  const now = ctx.now().getTime();
  const asked = ctx.db
    .prepare('SELECT COUNT(*) FROM reset_code_requests WHERE user_id = ? AND asked_at > ?')
    .pluck()
    .get(user.id, now - HOUR_MS) as number;
  if (asked >= RESET_CODES_PER_HOUR) return { data: 0, error: texts.tooMany };
  ctx.db.prepare('DELETE FROM reset_code_requests WHERE asked_at <= ?').run(now - HOUR_MS);
  ctx.db
    .prepare('INSERT INTO reset_code_requests (user_id, asked_at) VALUES (?, ?)')
    .run(user.id, now);
  const code = String(randomInt(10000, 100000));
  const hash = await hashSecret(code);
  ctx.db
    .prepare(
      'INSERT OR REPLACE INTO reset_codes (user_id, code_hash, expires_at, tries) VALUES (?, ?, ?, 0)',
    )
    .run(user.id, hash, now + RESET_VALID_MS);
  sendMail(ctx.db, { to: user.email, subject: texts.subject, body: texts.body(code) }, ctx.now());
  // True, not 1: the app takes a number up to five digits as a code that lost its leading zeros.
  return { data: true };
}

/**
 * With a code: a wrong one is refused without words (the app names it), a code that is spent,
 * expired or gone with the shop's words. Each guess is counted before the code is compared, so
 * guesses sent at once cannot all find the count below the limit.
 */
async function resetPassword(ctx: OpContext): Promise<Answer> {
  const password = textField(ctx.body, 'password');
  const user = userByEmail(ctx.db, textField(ctx.body, 'email'));
  if (!user || !password) return { data: 0 };
  if (hasField(ctx.body, 'code')) {
    const spent = { data: 0, error: resetTexts[ctx.lang].spent };
    const counted = ctx.db
      .prepare(
        'UPDATE reset_codes SET tries = tries + 1 WHERE user_id = ? AND tries < ? AND expires_at >= ?',
      )
      .run(user.id, RESET_TRIES, ctx.now().getTime());
    if (counted.changes !== 1) return spent;
    const hash = ctx.db
      .prepare('SELECT code_hash FROM reset_codes WHERE user_id = ?')
      .pluck()
      .get(user.id) as string | undefined;
    // Stryker disable next-line ConditionalExpression: the row just counted is read with no wait between, so it is always there
    if (hash === undefined) return spent;
    if (!(await verifySecret(textField(ctx.body, 'code').trim(), hash))) return { data: 0 };
    // A second right answer racing this one finds the code gone.
    const used = ctx.db
      .prepare('DELETE FROM reset_codes WHERE user_id = ? AND code_hash = ?')
      .run(user.id, hash);
    if (used.changes !== 1) return spent;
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
  const email = storedEmail(textField(ctx.body, 'email'));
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
    // Stryker disable next-line StringLiteral: the shop checks only whether an operation is Bearer, and lets any other set through alike
    headers: 'Plain',
    run: outsideIdentity('google_id', 'google', 'google_id', 'id_token'),
  },
  appleLogin: { headers: 'Bearer', run: appleLogin },
  facebookLogin: {
    // Stryker disable next-line StringLiteral: the shop checks only whether an operation is Bearer, and lets any other set through alike
    headers: 'AcceptJson',
    run: outsideIdentity('facebook_id', 'facebook', 'facebook_id', 'access_token'),
  },
  userSignup: { headers: 'Bearer', run: signup },
  ForgetPassword: { headers: 'Bearer', run: forgetPassword },
  resetPassword: { headers: 'Bearer', run: resetPassword },
  updateUserProfile: { headers: 'Bearer', run: updateProfile },
};

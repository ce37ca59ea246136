/**
 * Attacks on accounts, each run against a fresh development shop over HTTP as an outsider would:
 * taking an account over through its password reset, locking its owner out with wrong
 * passwords, and a second account for an address spelled differently.
 */
import { createShopServer, type RunningShop, type ShopServer } from '../../server/app';
import { defaultToken } from '../../server/config';
import { demoAccount } from '../../server/seed/accounts';
import { shopIdentityProofs } from '../../server/standIns/identityProofs';
import type { AttackResult } from './types';

type Answer = Record<string, unknown>;
type Shop = { server: ShopServer; running: RunningShop; now: { ms: number } };

const token = defaultToken();
const maya = demoAccount('shopper');

async function withShop<T>(run: (shop: Shop) => Promise<T>): Promise<T> {
  const now = { ms: Date.now() };
  const server = createShopServer({
    dbPath: ':memory:',
    distDir: '/nonexistent',
    now: () => new Date(now.ms),
  });
  const running = await server.listen(0);
  try {
    return await run({ server, running, now });
  } finally {
    await running.close();
  }
}

/**
 * One operation from a client at `host` (the two loopback addresses are two clients), with the
 * cookie it holds; resolves to the answer and the cookie the shop set, if any.
 */
async function call(
  shop: Shop,
  operation: string,
  fields: Answer,
  { host = '127.0.0.1', cookie }: { host?: string; cookie?: string } = {},
): Promise<{ answer: Answer; setCookie: string | undefined }> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  };
  if (cookie) headers.Cookie = cookie;
  const response = await fetch(
    `http://${host}:${shop.running.port}/index.php/Mobapi/${operation}`,
    { method: 'POST', headers, body: JSON.stringify({ token, ...fields }) },
  );
  const answer = (await response.json()) as Answer;
  return { answer, setCookie: response.headers.get('set-cookie')?.split(';')[0] };
}

const ask = async (shop: Shop, fields: Answer) =>
  (await call(shop, 'ForgetPassword', fields)).answer;
const reset = async (shop: Shop, code: string, password = 'taken-over-1') =>
  (await call(shop, 'resetPassword', { email: maya.email, password, code })).answer;
const signsInWith = async (shop: Shop, password: string) =>
  Boolean((await call(shop, 'Login', { email: maya.email, password })).answer.user_id);

/** The code as the shop's mail carries it, or, from a shop that hands it out, its answer's. */
function codeOf(shop: Shop, answer: Answer): string | undefined {
  try {
    const row = shop.server.db
      .prepare('SELECT body FROM mail WHERE to_email = ? COLLATE NOCASE ORDER BY id DESC LIMIT 1')
      .pluck()
      .get(maya.email) as string | undefined;
    const mailed = /\b[0-9]{5}\b/.exec(row ?? '')?.[0];
    if (mailed) return mailed;
  } catch {
    // A shop without a mailbox.
  }
  return /^[0-9]{1,5}$/.test(String(answer.data))
    ? String(answer.data).padStart(5, '0')
    : undefined;
}

/** Everything the process writes while `run` runs: the shop's logs, if it keeps any. */
async function logsDuring(run: () => Promise<void>): Promise<string> {
  const written: string[] = [];
  const out = process.stdout.write.bind(process.stdout);
  const err = process.stderr.write.bind(process.stderr);
  const keep = (chunk: unknown) => {
    written.push(String(chunk));
    return true;
  };
  process.stdout.write = keep as typeof process.stdout.write;
  process.stderr.write = keep as typeof process.stderr.write;
  try {
    await run();
  } finally {
    process.stdout.write = out;
    process.stderr.write = err;
  }
  return written.join('');
}

async function resetAnswerCarriesNoCode(): Promise<AttackResult> {
  const name = 'the ForgetPassword answer and the shop logs carry no reset code';
  return withShop(async (shop) => {
    let answer: Answer = {};
    const logs = await logsDuring(async () => {
      answer = await ask(shop, { email: maya.email });
    });
    const code = codeOf(shop, answer);
    if (!code) return { name, held: false, note: 'no code was made at all' };
    const inAnswer =
      JSON.stringify(answer).includes(code) || /^[0-9]{1,5}$/.test(String(answer.data));
    const inLogs = logs.includes(code);
    return {
      name,
      held: !inAnswer && !inLogs,
      note: inAnswer
        ? `the answer was ${JSON.stringify(answer)}`
        : inLogs
          ? 'a log line held it'
          : undefined,
    };
  });
}

async function resetCodeCannotBeGuessed(): Promise<AttackResult> {
  const name =
    'a reset code survives five wrong guesses only, guesses at once included, and three codes an hour';
  return withShop(async (shop) => {
    const problems: string[] = [];
    // Five wrong guesses, one after another, and then the right code.
    const first = codeOf(shop, await ask(shop, { email: maya.email })) ?? '';
    for (let n = 0; n < 5; n += 1) await reset(shop, '00000');
    if ((await reset(shop, first)).data === 1)
      problems.push('the right code worked after five wrong');
    // A burst: every guess in it reaches the shop before the right code does.
    const second = codeOf(shop, await ask(shop, { email: maya.email })) ?? '';
    const burst = Array.from({ length: 20 }, (_, n) => reset(shop, String(n).padStart(5, '0')));
    await new Promise((resolve) => setTimeout(resolve, 200));
    if ((await reset(shop, second)).data === 1)
      problems.push('a burst of guesses was compared whole');
    await Promise.all(burst);
    // More codes, each with guesses of its own.
    let issued = 2;
    for (let n = 0; n < 5; n += 1) {
      const answer = await ask(shop, { email: maya.email });
      if (answer.data !== 0 && answer.data !== '0') issued += 1;
    }
    if (issued > 3) problems.push(`${issued} codes were sent within the hour`);
    if (await signsInWith(shop, 'taken-over-1')) problems.push('the account was taken over');
    return { name, held: problems.length === 0, note: problems.join('; ') || undefined };
  });
}

async function guessesDoNotLockTheOwnerOut(): Promise<AttackResult> {
  const name = "others' wrong passwords do not stop the owner's device from signing in";
  return withShop(async (shop) => {
    const first = await call(shop, 'Login', { email: maya.email, password: maya.password });
    const cookie = first.setCookie;
    // From another address, and from the owner's own (a shared network), without its cookie.
    for (const host of ['[::1]', '127.0.0.1']) {
      for (let n = 0; n < 8; n += 1)
        await call(shop, 'Login', { email: maya.email, password: `guess-${n}` }, { host });
      for (let n = 0; n < 25; n += 1)
        await call(shop, 'Login', { email: `guess${n}@shop.dev`, password: 'x' }, { host });
    }
    const again = await call(
      shop,
      'Login',
      { email: maya.email, password: maya.password },
      { cookie },
    );
    return {
      name,
      held: Boolean(again.answer.user_id),
      note: again.answer.user_id ? undefined : `the owner got ${JSON.stringify(again.answer)}`,
    };
  });
}

async function oneAccountPerAddress(): Promise<AttackResult> {
  const name = 'maya@shop.dev. and MAYA@shop.dev  cannot make a second account';
  return withShop(async (shop) => {
    const users = () =>
      shop.server.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
    const before = users();
    const problems: string[] = [];
    for (const email of ['maya@shop.dev.', 'MAYA@shop.dev ']) {
      const signup = await call(shop, 'userSignup', {
        name: 'Twin',
        email,
        country_id: 1,
        phone: '0790000000',
        password: 'twin-pass-1',
      });
      if (signup.answer.data)
        problems.push(`userSignup made ${String(signup.answer.data)} for ${JSON.stringify(email)}`);
      const outside = await call(shop, 'googleLogin', {
        email,
        name: 'Twin',
        image: '',
        google_id: `google-${email.trim()}`,
        country_id: 1,
        // The provider's own record of the address has no blanks about it.
        id_token: shopIdentityProofs.issue(
          'google',
          { id: `google-${email.trim()}`, email: email.trim() },
          new Date(shop.now.ms),
        ),
      });
      if (outside.answer.data !== 1)
        problems.push(
          `googleLogin for ${JSON.stringify(email)} reached ${String(outside.answer.data)}`,
        );
    }
    if (users() !== before) problems.push(`${users() - before} accounts were added`);
    return { name, held: problems.length === 0, note: problems.join('; ') || undefined };
  });
}

export async function accountAttacks(): Promise<AttackResult[]> {
  const results: AttackResult[] = [];
  for (const attack of [
    resetAnswerCarriesNoCode,
    resetCodeCannotBeGuessed,
    guessesDoNotLockTheOwnerOut,
    oneAccountPerAddress,
  ]) {
    try {
      results.push(await attack());
    } catch (error) {
      results.push({ name: attack.name, held: false, note: `the check broke: ${String(error)}` });
    }
  }
  return results;
}

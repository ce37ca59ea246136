/** Starts a fresh shop in the test process and speaks the mobile API to it. */
import type { HeaderSet } from '../api/types';
import {
  createShopServer,
  type RunningShop,
  type ShopServer,
  type ShopServerOptions,
} from '../app';
import { defaultToken } from '../config';

export const token = defaultToken();

// Every suite that imports this starts a real shop: it seeds SQLite, hashes passwords with
// scrypt and speaks HTTP, all as slowly as a busy machine makes it, so its tests and hooks may
// take longer than Jest's five seconds.
jest.setTimeout(30_000);

export type Answer = Record<string, unknown>;

export type TestShop = {
  shop: ShopServer;
  running: RunningShop;
  /** Sends an operation as the client does; the body's first member is the token. */
  call(operation: string, fields?: Record<string, unknown>, headers?: HeaderSet): Promise<Answer>;
  raw(operation: string, body: string, headers: Record<string, string>): Promise<Response>;
};

export const headerSets: Record<string, HeaderSet> = {
  getSettings: 'Plain',
  googleLogin: 'Plain',
  facebookLogin: 'AcceptJson',
};

export function headersFor(set: HeaderSet): Record<string, string> {
  if (set === 'Plain') return { 'Content-Type': 'application/json' };
  if (set === 'AcceptJson')
    return { Accept: 'application/json', 'Content-Type': 'application/json' };
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
}

export async function startShop(options: ShopServerOptions = {}): Promise<TestShop> {
  const shop = createShopServer({ dbPath: ':memory:', distDir: '/nonexistent', ...options });
  const running = await shop.listen(0);
  const sessions = new Map<number, string>();
  const sessionOf = (userId: number) => {
    const known = sessions.get(userId) ?? shop.sessions.issue(userId);
    sessions.set(userId, known);
    return known;
  };
  const raw = (operation: string, body: string, headers: Record<string, string>) =>
    fetch(`${running.url}index.php/Mobapi/${operation}`, { method: 'POST', headers, body });
  const call = async (
    operation: string,
    fields: Record<string, unknown> = {},
    headers?: HeaderSet,
  ) => {
    const set = headers ?? headerSets[operation] ?? 'Bearer';
    // A request for a signed-in user carries a session of that user, as the app's do, unless
    // the test brings its own.
    const userId = Number(fields.user_id);
    const signed =
      Number.isInteger(userId) && userId > 0 && !('session' in fields)
        ? { ...fields, session: sessionOf(userId) }
        : fields;
    const response = await raw(operation, JSON.stringify({ token, ...signed }), headersFor(set));
    return (await response.json()) as Answer;
  };
  return { shop, running, call, raw };
}

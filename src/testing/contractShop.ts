/**
 * Test support for the contract tests: a fresh development shop in the test process on a free
 * port, the client's transport pointed at it, a record of every request as the shop's
 * operations received it, and shape checks for the records the client's readers claim to return.
 */
import { type ApiResult, setApiTarget } from '@/api/ApiClient';
import { forgetSession, rememberSession } from '@/api/shopSession';
import { writeOperations } from '@/api/writes';
import { AppConfig } from '@/config/AppConfig';

import type { Body } from '../../server/api/types';
import {
  createShopServer,
  type RunningShop,
  type ShopServer,
  type ShopServerOptions,
} from '../../server/app';

/** One request as an operation of the shop saw it, with what the shop answered. */
export type Received = { operation: string; body: Body; answer: unknown };

export type ContractShop = {
  /** The shop's database, to check what it stored. */
  readonly db: ShopServer['db'];
  /** `http://localhost:<port>/`. */
  readonly url: string;
  /** Every request the shop's operations received since the test began, oldest first. */
  readonly received: Received[];
  /** The single request of `operation` received during this test. */
  only(operation: string): Received;
  /** The client speaks with another API token for the rest of the test. */
  useToken(token: string): void;
  /** The client holds a session of this account, as after its sign-in (even one since removed). */
  signIn(userId: number): void;
  /** Injects faults as `SHOP_FAULTS` does, until the next call or the end of the test. */
  setFaults(plan: string | undefined): void;
};

/**
 * A real shop answers these tests: it seeds SQLite, hashes passwords with scrypt and speaks HTTP,
 * all as slowly as a busy machine makes it. The suites that start one wait that long for a test,
 * and the client for an answer, rather than Jest's five seconds.
 */
const REAL_SHOP_WAIT_MS = 30_000;

/** A shop the client speaks to, and the sessions of its accounts as if each had signed in. */
type Speaker = { url: string; token: string; sessions: Map<number, string> };

/** The running shops, innermost last: the client speaks to the innermost one. */
const speaking: Speaker[] = [];

function aimClient(): void {
  const current = speaking[speaking.length - 1];
  forgetSession();
  for (const [userId, session] of current?.sessions ?? []) rememberSession(userId, session);
  setApiTarget(
    current && {
      apiLink: `${current.url}index.php/Mobapi/`,
      includeLink: `${current.url}include/`,
      token: current.token,
      timeoutMs: REAL_SHOP_WAIT_MS,
    },
  );
}

/**
 * Starts a seeded `:memory:` shop before the tests of the enclosing scope and stops it after
 * them. The shop is as fresh as the scope: called inside a `describe`, it gives that block a
 * shop of its own, which the client speaks to until the block ends.
 */
export function startContractShop(options: ShopServerOptions = {}): ContractShop {
  jest.setTimeout(REAL_SHOP_WAIT_MS);
  let server: ShopServer | undefined;
  let running: RunningShop | undefined;
  let speaker: Speaker | undefined;
  const received: Received[] = [];

  beforeAll(async () => {
    server = createShopServer({
      dbPath: ':memory:',
      distDir: '/nonexistent',
      ...options,
      onOperation: (operation, body, answer) => {
        received.push({ operation, body, answer });
        options.onOperation?.(operation, body, answer);
      },
    });
    running = await server.listen(0);
    const shop = server;
    const accounts = shop.db.prepare('SELECT id FROM users').pluck().all() as number[];
    speaker = {
      url: running.url,
      token: AppConfig.token,
      sessions: new Map(accounts.map((id) => [id, shop.sessions.issue(id)])),
    };
    speaking.push(speaker);
    aimClient();
  });

  beforeEach(() => {
    received.length = 0;
  });

  afterEach(() => {
    server?.setFaults(undefined);
    if (speaker && speaker.token !== AppConfig.token) {
      speaker.token = AppConfig.token;
      aimClient();
    }
  });

  afterAll(async () => {
    if (speaker) {
      speaking.splice(speaking.indexOf(speaker), 1);
      aimClient();
    }
    await running?.close();
  });

  const started = () => {
    if (!server || !running || !speaker) {
      throw new Error('the contract shop runs only inside tests');
    }
    return { server, running, speaker };
  };

  return {
    get db() {
      return started().server.db;
    },
    get url() {
      return started().running.url;
    },
    received,
    only(operation) {
      const matching = received.filter((entry) => entry.operation === operation);
      if (matching.length !== 1) {
        throw new Error(`${operation} was received ${matching.length} times in this test`);
      }
      return matching[0];
    },
    setFaults(plan) {
      started().server.setFaults(plan);
    },
    signIn(userId) {
      const { server: shop, speaker: current } = started();
      current.sessions.set(userId, shop.sessions.issue(userId));
      aimClient();
    },
    useToken(token) {
      started().speaker.token = token;
      aimClient();
    },
  };
}

/** The value of a result that must have succeeded; fails the test with the failure otherwise. */
export function valueOf<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`expected an answer, got the failure ${result.failure.kind}`);
  return result.value;
}

/** The fields a request carried after the token, in the order they arrived. */
export function fieldsOf(entry: Received): [string, unknown][] {
  const [first, ...rest] = Object.entries(entry.body);
  expect(first).toEqual(['token', AppConfig.token]);
  return rest;
}

/**
 * One operation of a group's table: `send` calls the client function (looking up seeded ids
 * first when it needs them) and says which fields, in which order, the shop must receive.
 */
export type ContractRow = [
  operation: string,
  send: () => { sent: Promise<ApiResult<unknown>>; fields: Record<string, unknown> },
  shape: Check,
];

/** Sends a row and checks both sides of it: the request as received and the value as read. */
export async function expectContract(
  shop: ContractShop,
  [operation, send, shape]: ContractRow,
): Promise<unknown> {
  const { sent, fields } = send();
  const value = valueOf(await sent);
  const named = Number(fields.user_id);
  // A request for a signed-in account ends with that account's session.
  const session = Number.isInteger(named) && named > 0 ? [['session', expect.any(String)]] : [];
  // A write ends with the id of its press.
  const press = writeOperations.has(operation)
    ? [['request_id', expect.stringMatching(/^[0-9a-f]{32}$/)]]
    : [];
  expect(fieldsOf(shop.only(operation))).toEqual([...Object.entries(fields), ...session, ...press]);
  expectShape(value, shape);
  return value;
}

/*
 * Shapes. A record's shape names a check for every member of the client's type, optional ones
 * included, so a member the client reads cannot be left unchecked; the type system keeps the
 * shape and the record in step.
 */

/** Undefined when the value fits, else what is wrong with it. */
export type Check = (value: unknown) => string | undefined;

export type Shape<T> = { [K in keyof T]-?: Check };

const describeValue = (value: unknown) => JSON.stringify(value) ?? String(value);

export const text: Check = (value) =>
  typeof value === 'string' ? undefined : `${describeValue(value)} is not text`;

export const nonEmptyText: Check = (value) =>
  typeof value === 'string' && value !== '' ? undefined : `${describeValue(value)} is no text`;

/** A `Numeric`: a JSON number or text that reads as one. */
export const numeric: Check = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    ? undefined
    : `${describeValue(value)} is not numeric`;

/** An `Id` that names something: a positive number or non-empty text. */
export const id: Check = (value) =>
  (typeof value === 'number' && value > 0) || (typeof value === 'string' && value !== '')
    ? undefined
    : `${describeValue(value)} is not an id`;

/** A `Flag` as the judgements accept it. */
export const flag: Check = (value) =>
  value === null || ['boolean', 'number', 'string'].includes(typeof value)
    ? undefined
    : `${describeValue(value)} is not a flag`;

export const boolean: Check = (value) =>
  typeof value === 'boolean' ? undefined : `${describeValue(value)} is not a boolean`;

export const absent: Check = (value) =>
  value === undefined ? undefined : `${describeValue(value)} is present`;

/** Either check fits. */
export const either =
  (...checks: Check[]): Check =>
  (value) => {
    const problems = checks.map((check) => check(value));
    return problems.some((problem) => problem === undefined) ? undefined : problems.join(' and ');
  };

export const optional = (check: Check): Check => either(absent, check);

export const nullable = (check: Check): Check =>
  either((value) => (value === null ? undefined : 'not null'), check);

export const exactly =
  (expected: unknown): Check =>
  (value) =>
    value === expected ? undefined : `${describeValue(value)} is not ${describeValue(expected)}`;

export function list(check: Check, { nonEmpty = true } = {}): Check {
  return (value) => {
    if (!Array.isArray(value)) return `${describeValue(value)} is not a list`;
    if (nonEmpty && value.length === 0) return 'the list is empty';
    for (const [index, element] of value.entries()) {
      const problem = check(element);
      if (problem !== undefined) return `[${index}] ${problem}`;
    }
    return undefined;
  };
}

export function record<T>(shape: Shape<T>): Check {
  return (value) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      return `${describeValue(value)} is not a record`;
    }
    for (const [member, check] of Object.entries(shape) as [string, Check][]) {
      const problem = check((value as Record<string, unknown>)[member]);
      if (problem !== undefined) return `.${member}: ${problem}`;
    }
    return undefined;
  };
}

/** Fails with the first misfit's path, which says more than a whole-value diff would. */
export function expectShape(value: unknown, check: Check): void {
  expect(check(value)).toBeUndefined();
}

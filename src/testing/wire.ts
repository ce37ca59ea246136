/**
 * Test support for the operation modules: a fixed configuration and a scripted global fetch
 * that records exactly what went over the wire.
 */
import type { HeaderSet, JsonValue } from '@/api/ApiClient';
import { writeOperations } from '@/api/writes';

export const testToken = 'test-token-5f2b';
export const testApiLink = 'https://shop.test/index.php/Mobapi/';

/** Stands in for config/AppConfig: `jest.mock('@/config/AppConfig', () => …fakeAppConfig)`. */
export const fakeAppConfig = {
  AppConfig: {
    api_link: testApiLink,
    include_link: 'https://shop.test/include/',
    token: testToken,
  },
  requestTimeoutMs: 30_000,
};

export const headersOf: Record<HeaderSet, Record<string, string>> = {
  Bearer: { 'Content-Type': 'application/json', Authorization: `Bearer ${testToken}` },
  Plain: { 'Content-Type': 'application/json' },
  AcceptJson: { Accept: 'application/json', 'Content-Type': 'application/json' },
};

export type Sent = { url: string; init: RequestInit };

/** Every request is answered with `answer` (a JSON value, or raw text for a broken body). */
export function scriptFetch(answer: JsonValue | { raw: string } = {}): Sent[] {
  const sent: Sent[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input), init: init ?? {} });
    const text =
      answer !== null &&
      typeof answer === 'object' &&
      'raw' in answer &&
      typeof answer.raw === 'string'
        ? answer.raw
        : JSON.stringify(answer);
    return new Response(text);
  }) as typeof fetch;
  restoreAfterTest.push(() => (globalThis.fetch = original));
  return sent;
}

const restoreAfterTest: (() => void)[] = [];

afterEach(() => {
  while (restoreAfterTest.length > 0) restoreAfterTest.pop()?.();
});

/**
 * One row per operation: what the function is called with, and the header set and body
 * members (after `token`, in order) that must go out. `Operation` is the names of the group's
 * operations interface, so a row cannot name an operation the group does not declare.
 */
export type WireRow<Operation extends string = string> = [
  operation: Operation,
  call: () => Promise<unknown>,
  headerSet: HeaderSet,
  fields: Record<string, JsonValue>,
];

/** Sends the row's call and checks the request against it, body text included. */
export async function expectWire([operation, call, headerSet, fields]: WireRow): Promise<void> {
  const sent = scriptFetch({});
  await call();
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe(testApiLink + operation);
  expect(sent[0].init.method).toBe('POST');
  expect(sent[0].init.headers).toEqual(headersOf[headerSet]);
  // A write ends with the id of its press, new for each press.
  const { request_id } = JSON.parse(String(sent[0].init.body)) as { request_id?: unknown };
  const press = writeOperations.has(operation) ? { request_id } : {};
  expect(press).toEqual(
    writeOperations.has(operation) ? { request_id: expect.stringMatching(/^[0-9a-f]{32}$/) } : {},
  );
  // The text itself, so that member order counts.
  expect(sent[0].init.body).toBe(JSON.stringify({ token: testToken, ...fields, ...press }));
}

/** The names of the functions a module exports, but for the helpers named. */
export function exportedFunctions(module: object, helpers: string[] = []): string[] {
  return Object.entries(module)
    .filter(([name, value]) => typeof value === 'function' && !helpers.includes(name))
    .map(([name]) => name)
    .sort();
}

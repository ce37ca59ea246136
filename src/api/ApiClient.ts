import { AppConfig, requestTimeoutMs } from '@/config/AppConfig';
import { PageReads, type PageReadsService, type SentRead } from '@/platform/pageReads';

import { withScalarMembers } from './answerScalars';

export type HeaderSet = 'Bearer' | 'Plain' | 'AcceptJson';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [member: string]: JsonValue };

/** An operation's fields in the order the shop lists them; a field without a value is left out. */
export type RequestFields = ReadonlyArray<readonly [name: string, value: JsonValue | undefined]>;

/** The answer body: always a JSON object, judged by its named members, never by HTTP status. */
export type ApiResponse = { readonly [member: string]: unknown };

export type ApiFailure =
  /** No connection, name resolution failed, or the transfer broke off. */
  | { kind: 'cannot-connect' }
  /** Nothing came back within the transport's time limit. */
  | { kind: 'timeout' }
  /** The body was not a JSON object (an HTML error page, truncated JSON, a bare value). */
  | { kind: 'bad-data' }
  /** The answer lacked something its reader needs (an absent list, no first element). */
  | { kind: 'unexpected-answer' };

export type ApiResult<T = ApiResponse> =
  { ok: true; value: T } | { ok: false; failure: ApiFailure };

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export type ApiClientOptions = {
  apiLink: string;
  includeLink: string;
  token: string;
  timeoutMs: number;
  /** Looked up at call time, so a test can script the global fetch. */
  fetch?: FetchLike;
  /** Answers the page asked for before the app's script ran. */
  pageReads?: Pick<PageReadsService, 'take'>;
};

let recording: SentRead[] | undefined;

/**
 * Runs `send` and hands back the requests it sent in its own turn (those an operation sends
 * before its first wait), except those that carry an account's session: they are kept in the
 * browser's storage for the page to send again, and a session is not copied there.
 */
export function recordRequests(send: () => void): SentRead[] {
  const sent: SentRead[] = [];
  const outer = recording;
  recording = sent;
  try {
    send();
  } finally {
    recording = outer;
  }
  return sent;
}

export type ApiClientShape = {
  post(operation: string, fields: RequestFields, headerSet: HeaderSet): Promise<ApiResult>;
  fileUrl(path: string): string;
};

export function createApiClient(options: ApiClientOptions): ApiClientShape {
  const headerSets: Record<HeaderSet, Record<string, string>> = {
    Bearer: { 'Content-Type': 'application/json', Authorization: `Bearer ${options.token}` },
    Plain: { 'Content-Type': 'application/json' },
    AcceptJson: { Accept: 'application/json', 'Content-Type': 'application/json' },
  };

  function body(fields: RequestFields): string {
    const envelope: Record<string, JsonValue> = { token: options.token };
    for (const [name, value] of fields) {
      // Stryker disable next-line ConditionalExpression: JSON text leaves out a member whose value is undefined.
      if (value !== undefined && value !== null) envelope[name] = value;
    }
    return JSON.stringify(envelope);
  }

  /**
   * Sends one operation and resolves to its answer or a failure; it never rejects, retries,
   * caches or logs. Only the time limit ends a request early, so that a server that never
   * answers still leaves the caller a failure to act on.
   */
  async function post(
    operation: string,
    fields: RequestFields,
    headerSet: HeaderSet,
  ): Promise<ApiResult> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, options.timeoutMs);
    try {
      const send = options.fetch ?? fetch;
      const read: SentRead = {
        url: options.apiLink + operation,
        headers: headerSets[headerSet],
        body: body(fields),
      };
      if (recording && !fields.some(([name]) => name === 'session')) recording.push(read);
      const ask = async () => {
        const response = await send(read.url, {
          method: 'POST',
          headers: read.headers,
          body: read.body,
          signal: abort.signal,
        });
        return response.text();
      };
      const early = options.pageReads?.take(read);
      const text = await (early ? untilAborted(early.catch(ask), abort.signal) : ask());
      return parseAnswer(text);
    } catch {
      return { ok: false, failure: { kind: timedOut ? 'timeout' : 'cannot-connect' } };
    } finally {
      clearTimeout(timer);
    }
  }

  function fileUrl(path: string): string {
    return options.includeLink + path;
  }

  return { post, fileUrl };
}

/** An answer the time limit cannot abort itself still ends with it. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    // Stryker disable next-line StringLiteral,ObjectLiteral,BooleanLiteral: the failure's text is never read, and a signal aborts once
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    answer.then(resolve, reject);
  });
}

function parseAnswer(text: string): ApiResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, failure: { kind: 'bad-data' } };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { ok: false, failure: { kind: 'bad-data' } };
  }
  return { ok: true, value: parsed as ApiResponse };
}

/**
 * Runs a caller's reader on an answer. A reader that throws because the answer lacks what it
 * needs sends the call down its failure path instead of crashing the screen.
 */
export function readAnswer<T>(result: ApiResult, reader: (answer: ApiResponse) => T): ApiResult<T> {
  if (!result.ok) return result;
  try {
    return { ok: true, value: reader(withScalarMembers(result.value)) };
  } catch {
    return { ok: false, failure: { kind: 'unexpected-answer' } };
  }
}

const configured: ApiClientOptions = {
  apiLink: AppConfig.api_link,
  includeLink: AppConfig.include_link,
  token: AppConfig.token,
  timeoutMs: requestTimeoutMs,
  pageReads: PageReads,
};

let target = createApiClient(configured);

/** The client every operation and picture address goes through; see setApiTarget. */
export const ApiClient: ApiClientShape = {
  post: (operation, fields, headerSet) => target.post(operation, fields, headerSet),
  fileUrl: (path) => target.fileUrl(path),
};

/**
 * Points ApiClient at another shop (the contract tests' in-process one) until the next call;
 * `undefined` goes back to the shop of the build settings.
 */
export function setApiTarget(options: ApiClientOptions | undefined): void {
  target = createApiClient(options ?? configured);
}

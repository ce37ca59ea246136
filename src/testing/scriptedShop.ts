/**
 * Scripted stand-ins for the shop's server; every request is recorded. `scriptShop` answers each
 * operation from its own handler, and an operation without one answers with an HTML error page,
 * the way a broken server would, so a test notices an unexpected request. `answerShop` answers
 * every request from one function, which suits tests that play answers out of order.
 */
export type ShopRequest = {
  operation: string;
  body: Record<string, unknown>;
  headers: HeadersInit;
};
export type Handler = (body: Record<string, unknown>) => unknown | Response | Promise<unknown>;

export function scriptShop(handlers: Record<string, Handler>) {
  const requests: ShopRequest[] = [];
  const taken = answersTaken();
  const fetchMock = jest.fn((url: string, init: RequestInit) =>
    taken.track(async () => {
      const operation = url.slice(url.lastIndexOf('/') + 1);
      const body = JSON.parse(String(init.body)) as Record<string, unknown>;
      requests.push({ operation, body, headers: init.headers ?? {} });
      const handler = handlers[operation];
      if (!handler) return new Response('<html>Not Found</html>', { status: 404 });
      const answer = await handler(body);
      return answer instanceof Response ? answer : new Response(JSON.stringify(answer));
    }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    operations: () => requests.map((request) => request.operation),
    /** Changes an operation's answer from now on. */
    set(operation: string, handler: Handler) {
      handlers[operation] = handler;
    },
  };
}

/** What `answerShop`'s function gives back: a record, a held answer, or a broken connection. */
export type ShopAnswer = object | 'broken' | Promise<object | 'broken'>;

export function answerShop(answer: (request: ShopRequest) => ShopAnswer): ShopRequest[] {
  const requests: ShopRequest[] = [];
  const taken = answersTaken();
  global.fetch = jest.fn((url: string, init: RequestInit) =>
    taken.track(async () => {
      const request = {
        operation: url.slice(url.lastIndexOf('/') + 1),
        body: JSON.parse(String(init.body)) as Record<string, unknown>,
        headers: init.headers ?? {},
      };
      requests.push(request);
      const reply = await answer(request);
      if (reply === 'broken') throw new TypeError('Network request failed');
      return new Response(JSON.stringify(reply));
    }),
  ) as unknown as typeof fetch;
  return requests;
}

// Taken before any test can install fake timers, which would hold the wait below for ever.
const realSetTimeout = setTimeout;

/**
 * The answers of the fake shop scripted last, followed until the app has taken each one: read
 * its body, or seen its connection break.
 */
let current: ReturnType<typeof answersTaken> | undefined;

function answersTaken() {
  const untaken = new Set<Promise<void>>();
  const tracker = {
    track(answer: () => Promise<Response>): Promise<Response> {
      let done: () => void = () => undefined;
      // What the app does with an answer once it has it runs in promise jobs, all of which
      // are over by the next task.
      const taken = new Promise<void>((resolve) => (done = () => realSetTimeout(resolve, 0)));
      untaken.add(taken);
      void taken.then(() => untaken.delete(taken));
      return answer().then(
        (response) => {
          const text = response.text.bind(response);
          const json = response.json.bind(response);
          response.text = () => text().finally(done);
          response.json = () => json().finally(done);
          return response;
        },
        (error: unknown) => {
          done();
          throw error;
        },
      );
    },
    async allTaken(): Promise<void> {
      while (untaken.size > 0) await Promise.all(untaken);
    },
  };
  current = tracker;
  return tracker;
}

/**
 * Resolves once the app has taken every answer to the requests it has sent so far and acted on
 * it, so that a test can check that an answer changed nothing without waiting a while for it.
 * A held answer must have been released first.
 */
export function answersRead(): Promise<void> {
  return current?.allTaken() ?? Promise.resolve();
}

/** An answer that takes the failure path: the body is no JSON object. */
export const brokenAnswer = () =>
  new Response('<html>Internal Server Error</html>', { status: 500 });

/** A connection that breaks before any answer comes. */
export const brokenConnection = (): never => {
  throw new TypeError('Network request failed');
};

/** An answer the test releases when it chooses, to play replies out of order. */
export function heldAnswer() {
  let release: (answer: object) => void = () => undefined;
  const answer = new Promise<object>((resolve) => (release = resolve));
  return { answer, release };
}

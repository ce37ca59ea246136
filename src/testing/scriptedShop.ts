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
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
    const operation = url.slice(url.lastIndexOf('/') + 1);
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    requests.push({ operation, body, headers: init.headers ?? {} });
    const handler = handlers[operation];
    if (!handler) return new Response('<html>Not Found</html>', { status: 404 });
    const answer = await handler(body);
    return answer instanceof Response ? answer : new Response(JSON.stringify(answer));
  });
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
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const request = {
      operation: url.slice(url.lastIndexOf('/') + 1),
      body: JSON.parse(String(init.body)) as Record<string, unknown>,
      headers: init.headers ?? {},
    };
    requests.push(request);
    const reply = await answer(request);
    if (reply === 'broken') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply));
  }) as unknown as typeof fetch;
  return requests;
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

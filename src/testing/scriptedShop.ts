/**
 * A scripted stand-in for the shop's server: each operation answers from a handler, and every
 * request is recorded. An operation without a handler answers with an HTML error page, the way a
 * broken server would, so a test notices an unexpected request.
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

/** An answer that takes the failure path: the body is no JSON object. */
export const brokenAnswer = () =>
  new Response('<html>Internal Server Error</html>', { status: 500 });

/**
 * A scripted shop for widget tests: every request is recorded by operation, and answered by
 * the test's handler, which may hold an answer back to release it later.
 */
export type ShopRequest = { operation: string; body: Record<string, unknown> };
export type ShopAnswer = object | 'broken' | Promise<object | 'broken'>;

export function scriptShop(answer: (request: ShopRequest) => ShopAnswer): ShopRequest[] {
  const sent: ShopRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request = {
      operation: String(input).split('/').pop() ?? '',
      body: JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>,
    };
    sent.push(request);
    const reply = await answer(request);
    if (reply === 'broken') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply));
  });
  return sent;
}

/** An answer the test releases when it chooses, to play replies out of order. */
export function heldAnswer() {
  let release: (answer: object) => void = () => undefined;
  const answer = new Promise<object>((resolve) => (release = resolve));
  return { answer, release };
}

/**
 * Phones carry the whole app in one bundle, so the set-up starts at once and the home page
 * waits for it, up to `waitMs` (a token the messaging service takes long to hand out, a
 * permission the shopper has not answered).
 */
export function startSetup(run: () => Promise<void>, waitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void run().finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

import { startSetup } from './schedule';

/**
 * The push and link set-up that the home page runs, when Play services are usable, before it
 * asks for its sections. `run` is the whole set-up; this module only decides when it runs and
 * how long the home page waits for it.
 *
 * It always ends, with or without its services: the home page waits at most `SETUP_WAIT_MS`
 * and the set-up goes on behind it if it needs longer. A failed set-up is not the home page's
 * failure.
 */
export function awaitEventSetup(run: () => Promise<void>): Promise<void> {
  return startSetup(() => run().catch(() => undefined), SETUP_WAIT_MS);
}

/** How long the home page waits at most before it asks for its sections anyway. */
export const SETUP_WAIT_MS = 1500;

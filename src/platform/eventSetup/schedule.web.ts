/**
 * In the browser the set-up's code travels with the screens fetched on demand, and its push
 * channel holds one of the browser's few connections to the shop for as long as the page is
 * open. Neither should compete with the home page's own requests, so the home page does not
 * wait: the set-up starts once the page has gone quiet, or at once when the page address itself
 * is a link the shopper followed, since that target is what they came for.
 */
export function startSetup(run: () => Promise<void>, _waitMs: number): Promise<void> {
  if (addressIsLink()) void run();
  else whenQuiet(() => void run());
  return Promise.resolve();
}

function addressIsLink(): boolean {
  const { pathname, search, hash } = window.location;
  return search !== '' || hash !== '' || (pathname !== '/' && pathname !== '');
}

/** Time the home page gets before anything else is fetched. */
const FLOOR_MS = 1000;
/** No new file fetched for this long counts as quiet. */
const QUIET_MS = 500;
/** Never later than this, however busy the page stays. */
const LATEST_MS = 6000;

function whenQuiet(then: () => void): void {
  const started = Date.now();
  let seen = -1;
  const resources = () =>
    typeof performance !== 'undefined' && typeof performance.getEntriesByType === 'function'
      ? performance.getEntriesByType('resource').length
      : 0;
  const check = () => {
    const now = resources();
    if (now === seen || Date.now() - started >= LATEST_MS) {
      idle(then);
      return;
    }
    seen = now;
    setTimeout(check, QUIET_MS);
  };
  setTimeout(check, FLOOR_MS);
}

function idle(then: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(then, { timeout: 1000 });
  } else {
    setTimeout(then, 0);
  }
}

import type { StateStore } from '@/store';

/**
 * Sends the product page's reads whenever the record names another product. Watched from a
 * running app only: the record restored at start names the product of an earlier visit. The
 * reads travel with the product page's file, which the home page fetches while idle, so the
 * start-up script does not carry them.
 */
export function watchProductChoice(store: StateStore): () => void {
  let chosen = store.getState().userData.user.product_id;
  return store.subscribe(() => {
    const state = store.getState();
    const next = state.userData.user.product_id;
    if (next === chosen) return;
    chosen = next;
    if (next === undefined) return;
    void import('./screensOnDemand')
      .then((reads) => reads.sendProductReadsAhead(reads.productInput(state)))
      // Without the file the page reads for itself once it has it.
      .catch(() => undefined);
  });
}

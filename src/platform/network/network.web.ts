import type { NetworkService } from './types';

/**
 * The browser's own online state and its online and offline events. The network info package
 * would also ask the page's own address to see whether the shop is reachable, holding one of
 * the browser's few connections to it while start-up needs them all, and its answer is not used:
 * a failed request tells the shopper more than a guess would.
 */
export const network: NetworkService = {
  watch(onChange) {
    const report = () => onChange(navigator.onLine !== false);
    report();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};

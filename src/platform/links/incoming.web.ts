import { startAddress } from './startAddress';
import type { IncomingLinks } from './types';

/**
 * In the browser the link that started the app is the address the page started on (the first
 * screen's address has replaced it by the time this is asked). A link followed while the app
 * runs reloads the page, unless only its fragment changes, which the page hears of.
 */
export const incomingLinks: IncomingLinks = {
  async initial() {
    return startAddress() ?? window.location.href;
  },
  watch(onLink) {
    const changed = () => onLink(window.location.href);
    window.addEventListener('hashchange', changed);
    return () => window.removeEventListener('hashchange', changed);
  },
};

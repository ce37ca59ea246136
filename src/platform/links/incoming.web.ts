import type { IncomingLinks } from './types';

/**
 * In the browser the link that started the app is the page address. A link followed while the
 * app runs reloads the page, unless only its fragment changes, which the page hears of.
 */
export const incomingLinks: IncomingLinks = {
  async initial() {
    return window.location.href;
  },
  watch(onLink) {
    const changed = () => onLink(window.location.href);
    window.addEventListener('hashchange', changed);
    return () => window.removeEventListener('hashchange', changed);
  },
};

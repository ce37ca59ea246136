import type { PageReadsService, SentRead } from './types';

/** The localStorage entry the page's own script reads (scripts/web/firstRequests.ts). */
export const PAGE_READS_KEY = 'page_reads';

/**
 * How long after the page began its answers may be taken, as long as an answer sent ahead by
 * the app is kept: a later read, a refresh say, must ask the shop.
 */
export const PAGE_READS_KEEP_MS = 15_000;

type Sent = {
  url: string;
  headers: Record<string, string>;
  body: string;
  /** The answer's body, read whole as it came. */
  text: Promise<string>;
};
type Kept = Sent & { taken?: boolean };

declare global {
  interface Window {
    __pageReads?: Kept[];
  }
}

// Names are unique, so the entries' text order is an order of the names.
const headersKey = (headers: Record<string, string>) =>
  JSON.stringify(Object.entries(headers).sort());

export const pageReads: PageReadsService = {
  remember(reads) {
    try {
      localStorage.setItem(PAGE_READS_KEY, JSON.stringify(reads));
    } catch {
      // A full or blocked storage only costs the next load its head start.
    }
  },
  take(read: SentRead) {
    // Stryker disable next-line EqualityOperator: a page's clock never reads the limit to the microsecond
    if (typeof window === 'undefined' || performance.now() > PAGE_READS_KEEP_MS) return undefined;
    const kept = window.__pageReads?.find(
      (entry) =>
        !entry.taken &&
        entry.url === read.url &&
        entry.body === read.body &&
        headersKey(entry.headers) === headersKey(read.headers),
    );
    if (!kept) return undefined;
    kept.taken = true;
    return kept.text;
  },
};

/*
 * Turns a rejection from the platform's `shareText` into the outcome 'failed', so callers need no
 * catch.
 */
import { shareText } from './share';
import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

export const Sharing: ShareSheet = {
  async share(text) {
    try {
      // Without `await` the promise would leave the try block unsettled, and its rejection would
      // reach the caller.
      return await shareText(text);
    } catch {
      return 'failed';
    }
  },
};

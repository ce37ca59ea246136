import type { ShareOutcome } from './types';

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (problem) {
      // Closing the sheet is the shopper's choice, not a failure to report.
      if (problem instanceof DOMException && problem.name === 'AbortError') return 'shared';
    }
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}

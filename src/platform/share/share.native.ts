/*
 * Hands the text to the platform's share sheet and answers `shared` once that call resolves,
 * without looking at its result; a rejection passes to the caller.
 */
import { Share } from 'react-native';

import type { ShareOutcome } from './types';

export async function shareText(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'shared';
}

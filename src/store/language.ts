import { Layout } from '@/platform/layout';
import { LocalSettings } from '@/platform/localSettings';

import type { Lang } from './types';

/**
 * The only way the interface changes language: the choice is stored so that the next start
 * finds it, the matching direction is forced, and the interface restarts, since the direction
 * can only change with a restart. `waitForStorage: false` stores it without waiting, for the
 * one caller that must act at once; `atStart` opens the first screen after the restart.
 */
export async function restartInLanguage(
  lang: Lang,
  { waitForStorage = true, atStart = false }: { waitForStorage?: boolean; atStart?: boolean } = {},
): Promise<void> {
  if (waitForStorage) await LocalSettings.set('lang', lang).catch(() => undefined);
  else LocalSettings.setInBackground('lang', lang);
  Layout.forceDirection(lang === 'ar');
  Layout.restart({ atStart });
}

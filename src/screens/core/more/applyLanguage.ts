import { loadStringTable } from '@/config/strings';
import { type AppDispatch, type Lang, restartInLanguage, setLanguage } from '@/store';

/**
 * Switches to the chosen language: the choice is stored before the restart so the next start
 * finds it, and the direction can only change with a restart. Choosing the language in use, or
 * nothing, changes nothing.
 */
export async function applyLanguage(
  pending: Lang | undefined,
  current: Lang,
  dispatch: AppDispatch,
): Promise<void> {
  if (pending === undefined || pending === current) return;
  // The new language is in the store before the restart, for what draws until it happens; a
  // table that cannot be fetched leaves that moment in the language it was.
  await loadStringTable(pending).catch(() => undefined);
  dispatch(setLanguage(pending));
  await restartInLanguage(pending, { atStart: true });
}

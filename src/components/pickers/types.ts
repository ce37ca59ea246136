import type { Id } from '@/store';

/** One line of a picker: the key, the shown text, and an optional picture address. */
export type PickerEntry = { id: Id; name: string; icon?: string };

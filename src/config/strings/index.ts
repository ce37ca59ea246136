import type { ar as arabicStrings } from './ar';
import { en } from './en';

export type StringKey = keyof typeof en | keyof typeof arabicStrings;

/** Every key reads as text: a key that the language's table lacks reads as empty text. */
export type StringTable = Readonly<Record<StringKey, string>>;

type Texts = Partial<Record<StringKey, string>>;

/** The Arabic table's keys that English lacks; the compiler keeps the list whole. */
const onlyInArabic = ['BestSellers', 'phoneNumber'] as const satisfies readonly Exclude<
  keyof typeof arabicStrings,
  keyof typeof en
>[];
type Unlisted = Exclude<
  Exclude<keyof typeof arabicStrings, keyof typeof en>,
  (typeof onlyInArabic)[number]
>;
const everyArabicKeyListed: [Unlisted] extends [never] ? true : never = true;
void everyArabicKeyListed;

const englishKeys = [...objectKeys(en), ...onlyInArabic];

function complete(table: Texts, keys: readonly StringKey[]): StringTable {
  const full = {} as Record<StringKey, string>;
  for (const key of keys) full[key] = table[key] ?? '';
  return Object.freeze(full);
}

function objectKeys<T extends object>(value: T): (keyof T)[] {
  return Object.keys(value) as (keyof T)[];
}

const english = complete(en, englishKeys);
// The Arabic table is fetched only where Arabic is chosen: an English start never downloads it.
let arabic: StringTable | undefined;

/** The English table for "en"; any other language value shows Arabic, once it is loaded. */
export function stringTableFor(lang: string): StringTable {
  return lang === 'en' ? english : (arabic ?? english);
}

/**
 * Makes the table of a language ready before anything is drawn in it; start-up waits for it.
 * A failed fetch rejects, and the next call tries again.
 */
export async function loadStringTable(lang: string): Promise<void> {
  if (lang === 'en' || arabic) return;
  const { ar } = await import('./ar');
  arabic = complete(ar, [...new Set<StringKey>([...objectKeys(ar), ...englishKeys])]);
}

/** Both tables, for reading text that was written in either language. */
export async function allStringTables(): Promise<readonly StringTable[]> {
  await loadStringTable('ar');
  return [english, stringTableFor('ar')];
}

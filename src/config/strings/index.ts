import { ar } from './ar';
import { en } from './en';

export type StringKey = keyof typeof en | keyof typeof ar;

/** Every key reads as text: a key that the language's table lacks reads as empty text. */
export type StringTable = Readonly<Record<StringKey, string>>;

const allKeys = [...new Set<StringKey>([...objectKeys(en), ...objectKeys(ar)])];

function complete(table: Partial<Record<StringKey, string>>): StringTable {
  const full = {} as Record<StringKey, string>;
  for (const key of allKeys) full[key] = table[key] ?? '';
  return Object.freeze(full);
}

function objectKeys<T extends object>(value: T): (keyof T)[] {
  return Object.keys(value) as (keyof T)[];
}

export const stringTables: Readonly<{ en: StringTable; ar: StringTable }> = {
  en: complete(en),
  ar: complete(ar),
};

/** The English table for "en"; any other language value shows Arabic. */
export function stringTableFor(lang: string): StringTable {
  return lang === 'en' ? stringTables.en : stringTables.ar;
}

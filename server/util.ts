/** Small helpers shared by the seed and the operations. */

export type Lang = 'en' | 'ar';

export function langOf(value: unknown): Lang {
  return value === 'ar' ? 'ar' : 'en';
}

/** Picks the `_en` or `_ar` column of a row. */
export function pick<K extends string>(
  row: { [P in `${K}_en` | `${K}_ar`]: string },
  key: K,
  lang: Lang,
): string {
  return lang === 'ar' ? row[`${key}_ar`] : row[`${key}_en`];
}

/** Deterministic PRNG (mulberry32), so two fresh seeds give the same shop. */
export function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** Money the client shows as received goes out as text with two decimals. */
export function money(value: number): string {
  return round2(value).toFixed(2);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local date and time as `YYYY-MM-DD HH:mm:ss`, which the client parses as local time. */
export function localDateTime(date: Date): string {
  return `${localDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** 23:59:59 local time, `days` days from today. */
export function endOfDay(now: Date, days: number): Date {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 23, 59, 59);
  return end;
}

export function daysAgo(now: Date, days: number, hour = 12, minute = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 0);
}

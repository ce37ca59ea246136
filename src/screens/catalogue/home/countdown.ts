import type { Lang } from '@/store';

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The shop writes an offer's end as local "YYYY-MM-DD HH:mm:ss". It is read field by field, as
 * engines disagree on whether such a text without a zone is local time, UTC or invalid.
 */
export function parseLocalDateTime(text: string | undefined): Date | undefined {
  // Stryker disable next-line StringLiteral: whatever stands in for a missing end is no date
  const match = localDateTime.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((field) => (field === undefined ? undefined : Number(field))) as number[];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // The Date constructor rolls a 13th month or a 99th hour over into later dates; those are
  // no dates at all.
  const exact =
    date.getMonth() === month - 1 &&
    // A day, hour, minute or second past its range also moves the next larger field, so two
    // checks refuse it; only a month past its range is left to one, as the year goes unchecked.
    // Stryker disable ConditionalExpression: each of these overflows fails another check too
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  // Stryker restore ConditionalExpression
  return exact ? date : undefined;
}

export type TimeLeft = { days: number; hours: number; minutes: number; seconds: number };

/**
 * What is left of an offer now, in whole seconds. It counts from the present moment, since a
 * count from the start of today would show more time than is left. An offer that has ended
 * shows zeros rather than a negative count.
 */
export function timeLeft(end: Date, now: Date, withDays: boolean): TimeLeft {
  const total = Math.max(0, Math.floor((end.getTime() - now.getTime()) / 1000));
  const days = withDays ? Math.floor(total / 86_400) : 0;
  const rest = total - days * 86_400;
  return {
    days,
    hours: Math.floor(rest / 3600),
    minutes: Math.floor((rest % 3600) / 60),
    seconds: rest % 60,
  };
}

/** The countdown's own unit labels; the shop's Arabic minute and second use the Farsi yeh. */
export const countdownUnits: Record<Lang, Record<keyof TimeLeft, string>> = {
  en: { days: 'Day', hours: 'Hour', minutes: 'Minute', seconds: 'Second' },
  ar: { days: 'يوم', hours: 'ساعة', minutes: 'دقیقه', seconds: 'ثانیه' },
};

/**
 * How the shop's answers are judged. The shop writes flags and ids loosely (true, 1, "1", 0,
 * "0", "" and null all occur), so screens never compare members with === or truthiness of
 * their own; they ask here.
 */

import type { Numeric } from '@/records';

export type { Flag, Numeric } from '@/records';

/** A figure read as a decimal number; NaN when it is none (text that is no number, nothing). */
export function figureOf(value: Numeric | null | undefined): number {
  // Stryker disable next-line ConditionalExpression,StringLiteral: parseFloat of a number's own text is that number, and of any text that is no number NaN, as of the empty one.
  return typeof value === 'number' ? value : Number.parseFloat(value ?? '');
}

/** The whole-number part of a figure; what is no number counts as 0. */
export function wholeOf(value: Numeric | null | undefined): number {
  const figure = figureOf(value);
  return Number.isFinite(figure) ? Math.trunc(figure) : 0;
}

/**
 * Set means anything but false, 0, empty text or nothing. The text "0" is set: the shop uses
 * it for real values (a reset code, an amount), and only the number 0 means "none".
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

const decimalText = /^-?\d+(\.\d+)?$/;

/**
 * Ids and codes arrive as numbers from one answer and as text from another (or from the
 * device's storage), so a number and its decimal text are equal; "007" equals 7 because a
 * typed code keeps the leading zeros that a number lost. Two texts must match exactly, and
 * nothing equals an absent id.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  // Stryker disable next-line ConditionalExpression: numberText compares with === to the number, which nothing else equals.
  if (typeof a === 'number' && typeof b === 'string') return numberText(b, a);
  // Stryker disable next-line ConditionalExpression: as above.
  if (typeof a === 'string' && typeof b === 'number') return numberText(a, b);
  return false;
}

function numberText(text: string, value: number): boolean {
  return decimalText.test(text) && Number(text) === value;
}

/**
 * The "no" of an answer whose data is otherwise a value (a coupon, a reset code). Only the
 * exact spellings of zero count: a five-digit reset code may well be "00000".
 */
export function zeroMeansNo(data: unknown): boolean {
  return data === 0 || data === '0' || data === false || data === '';
}

/**
 * The presence test: data that is set and not an empty list or empty record. An empty list
 * is how the shop says "nothing found".
 */
export function isPresent(data: unknown): boolean {
  if (!isSet(data)) return false;
  // Stryker disable next-line ConditionalExpression: a list's keys are its indexes, so the record test counts the same entries.
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data as object).length > 0;
  return true;
}

/** The members with which the shop turns down a change it was asked to make. */
export type ChangeAnswer = {
  readonly data?: unknown;
  readonly error?: unknown;
  readonly message?: unknown;
};

/** Why a change was turned down: the shop's own words when it gave any. */
export type ChangeRefusal = { said: string | undefined };

/**
 * The one rule for an answer to a change whose outcome is not otherwise read (a new password,
 * a profile): the shop turned it down when `data` says no or the answer names an error.
 * Anything else took, an answer without `data` included: the shop did it and said no more.
 */
export function changeRefusal(answer: ChangeAnswer): ChangeRefusal | undefined {
  if (!zeroMeansNo(answer.data) && !isSet(answer.error)) return undefined;
  return { said: wordsOf(answer.error) ?? wordsOf(answer.message) };
}

function wordsOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

import { EmailValidation } from '../../src/config/EmailValidation';
import type { Body } from './types';

/**
 * Request fields arrive as numbers or as numeric text (ids after a restart are text). These
 * readers turn them into what the queries need and never throw: a missing or odd field is 0 or ''.
 */
export function idField(body: Body, name: string): number {
  const value = body[name];
  const number =
    // Stryker disable next-line MethodExpression: Number() drops the same blanks that trim() does
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  // Stryker disable next-line EqualityOperator: zero (or minus zero) is no id to every caller either way
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

export function textField(body: Body, name: string): string {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function numberField(body: Body, name: string): number | null {
  const value = body[name];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

export function hasField(body: Body, name: string): boolean {
  return body[name] !== undefined && body[name] !== null;
}

/**
 * The client's own rule, not a copy of it: an address the app lets through is one the shop
 * takes, and one the shop refuses is one the app would have stopped.
 */
export function isEmail(text: string): boolean {
  return EmailValidation(text);
}

/**
 * What two e-mail addresses are compared by: trimmed, in any case, and without the trailing dot
 * a fully qualified domain may carry, which names the same mailbox. Lower case, so it is also the
 * key of what the shop counts per address.
 */
export function emailKey(text: string): string {
  return storedEmail(text).toLowerCase();
}

/** An address as the shop keeps it: as typed, less the blanks and dots that do not change it. */
export function storedEmail(text: string): string {
  return text.trim().replace(/\.+$/, '');
}

import { EmailValidation } from '@/config/EmailValidation';
import type { StringKey } from '@/config/strings';

/** What the shopper typed; a field never touched has no text at all. */
export type ContactForm = {
  name?: string;
  phone?: string;
  email?: string;
  note?: string;
};

/** How a refusal is told: its message, whether it carries the Sorry title, and its button. */
export type ContactRefusal = { message: StringKey; sorry: boolean; confirmKey: 'OK' | 'Ok' };

export const MIN_PHONE_LENGTH = 10;
export const MAX_PHONE_LENGTH = 15;

/** A decimal number: sign, digits, fraction and exponent, each but the digits optional. */
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An emptied field reads as zero, which is a number; the length check then refuses it. A field
 * never touched is no number at all.
 */
function isNumber(phone: string | undefined): boolean {
  // Stryker disable next-line ConditionalExpression: a missing phone tests as "undefined", no number
  return phone !== undefined && (phone === '' || decimalNumber.test(phone));
}

/** The checks of Send, in their order; the first that fails is the one told. */
export function contactRefusal(form: ContactForm): ContactRefusal | undefined {
  // A note of blanks only is no message: the shop would keep nothing of it.
  if (!form.note?.trim()) return { message: 'fill_all_fields', sorry: true, confirmKey: 'OK' };
  if (!isNumber(form.phone)) return { message: 'NotNum', sorry: false, confirmKey: 'Ok' };
  // Stryker disable next-line StringLiteral: a phone never touched was refused as no number above
  if ((form.phone ?? '').length < MIN_PHONE_LENGTH) {
    return { message: 'PhoneNum', sorry: false, confirmKey: 'Ok' };
  }
  // Stryker disable next-line StringLiteral: whatever stands in for a missing address is none
  if (!EmailValidation(form.email ?? '')) {
    return { message: 'invalid', sorry: false, confirmKey: 'Ok' };
  }
  return undefined;
}

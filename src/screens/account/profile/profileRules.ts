import type { StringKey } from '@/config/strings';
import type { MessageOptions } from '@/store';

/** A refusal of the form: the text to show and how its alert looks. */
export type Refusal = { key: StringKey; options: MessageOptions };

const sorry: MessageOptions = { sorry: true };
// The two phone refusals come without a title, confirmed with the other "Ok" key.
const untitled: MessageOptions = { confirmKey: 'Ok' };

/** An optional sign, then digits with at most one decimal point; white space around is allowed. */
const numberText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Phone numbers shorter than this are refused. */
export const PHONE_MIN_LENGTH = 10;
/** The phone field takes no more than this. */
export const PHONE_MAX_LENGTH = 15;

/** What stops the name, e-mail and phone from being sent, in the order it is checked. */
export function profileRefusal(name: string, email: string, phone: string): Refusal | undefined {
  if (name === '' || email === '' || phone === '')
    return { key: 'fill_all_fields', options: sorry };
  if (!numberText.test(phone.trim())) return { key: 'NotNum', options: untitled };
  if (phone.length < PHONE_MIN_LENGTH) return { key: 'PhoneNum', options: untitled };
  return undefined;
}

/** What stops a new password from being sent, in the order it is checked. */
export function passwordRefusal(password: string, confirmation: string): Refusal | undefined {
  if (password === '' || confirmation === '') return { key: 'fill_all_fields', options: sorry };
  if (password !== confirmation) return { key: 'PasswordMismatch', options: sorry };
  return undefined;
}

import { EmailValidation } from '@/config/EmailValidation';
import type { StringKey } from '@/config/strings';

export type RegisterForm = {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
  termsAccepted: boolean;
};

/** A sign, digits and at most one decimal point, with blanks around: what reads as a number. */
const numberText = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

export const MIN_PHONE_LENGTH = 10;
export const MAX_PHONE_LENGTH = 15;

/** What refuses the form before anything is sent, checked in this order. */
export function registerRefusal(form: RegisterForm): StringKey | undefined {
  const { name, email, phone, password, confirmation, termsAccepted } = form;
  if (!email || !password || !confirmation || !name || !phone || !termsAccepted) {
    return 'fill_all_fields';
  }
  if (!EmailValidation(email)) return 'InvalidEmailUser';
  if (password !== confirmation) return 'PasswordMismatch';
  if (!numberText.test(phone)) return 'NotNum';
  if (phone.length < MIN_PHONE_LENGTH) return 'PhoneNum';
  return undefined;
}

/** The two phone refusals are told plainly, without the Sorry title of the others. */
export const untitledRefusals: readonly StringKey[] = ['NotNum', 'PhoneNum'];

import { EmailValidation } from '@/config/EmailValidation';
import { NumberConvert } from '@/config/NumberConvert';
import type { StringKey } from '@/config/strings';

/** The reset code has five digits; the code input takes no more. */
export const CODE_LENGTH = 5;

/** What refuses the sign-in form before anything is sent, in the order it is checked. */
export function loginFormRefusal(email: string, password: string): StringKey | undefined {
  if (email === '' || password === '') return 'fill_all_fields';
  if (!EmailValidation(email)) return 'InvalidEmailUser';
  return undefined;
}

/** The reset dialog names a wrong address with the wrong-credentials text, as the shop does. */
export function resetEmailRefusal(email: string): StringKey | undefined {
  if (email === '') return 'fill_all_fields';
  if (!EmailValidation(email)) return 'InvalidEmail';
  return undefined;
}

/** Typed code as stored: Arabic digits made ASCII, anything but digits dropped, five at most. */
export function codeDigits(typed: string): string {
  return NumberConvert(typed)
    .replace(/[^0-9]/g, '')
    .slice(0, CODE_LENGTH);
}

/*
 * Pins the pure rules behind the login screen without rendering it. The two refusal functions are
 * checked for the string key they return, undefined meaning that the input may be sent, and
 * codeDigits for the text it lets into the code field.
 */
import { codeDigits, loginFormRefusal, resetEmailRefusal } from './loginRules';

describe('the sign-in form', () => {
  it.each([
    ['a good address and a password', 'maya@shop.com', 'secret', undefined],
    ['no password', 'maya@shop.com', '', 'fill_all_fields'],
    ['no address', '', 'secret', 'fill_all_fields'],
    ['neither', '', '', 'fill_all_fields'],
    // The empty field is told first, not the address that goes with it.
    ['no password and a bad address', 'maya@shop', '', 'fill_all_fields'],
    ['an address without a dotted domain', 'maya@shop', 'secret', 'InvalidEmailUser'],
  ])('%s → %p', (_case, email, password, refusal) => {
    expect(loginFormRefusal(email, password)).toBe(refusal);
  });
});

describe("the reset dialog's address", () => {
  it.each([
    ['a good address', 'maya@shop.com', undefined],
    ['no address', '', 'fill_all_fields'],
    // Worded as a wrong sign-in, unlike the form's own refusal of the same address.
    ['an address without a dotted domain', 'maya@shop', 'InvalidEmail'],
  ])('%s → %p', (_case, email, refusal) => {
    expect(resetEmailRefusal(email)).toBe(refusal);
  });
});

describe('the reset code as typed', () => {
  it.each([
    ['ASCII digits', '01234', '01234'],
    ['Arabic-Indic digits', '٠١٢٣٤', '01234'],
    ['Extended Arabic-Indic digits', '۰۱۲۳۴', '01234'],
    ['letters, blanks and signs between the digits', 'a1 2-3.4b', '1234'],
    ['a pasted code with more than five digits', '1234567', '12345'],
    ['no digit at all', 'code', ''],
  ])('keeps the digits of %s', (_case, typed, stored) => {
    // The digits are filtered out before the cut to five. Cutting 'a1 2-3.4b' first would leave
    // 'a1 2-' and so '12', while filtering first gives '1234'.
    expect(codeDigits(typed)).toBe(stored);
  });
});

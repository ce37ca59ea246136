/*
 * Covers the two text helpers that work on typed input: digit conversion, and the e-mail rule.
 * Both are pure functions, so each case is one input and its expected answer.
 */
import { EmailValidation } from './EmailValidation';
import { NumberConvert } from './NumberConvert';

describe('NumberConvert', () => {
  it.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Extended Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed in a phone number', '+962 ۷۹٠ 12٣', '+962 790 123'],
    ['Latin letters, spaces and ASCII digits', 'Flat 12, Main St', 'Flat 12, Main St'],
    ['Arabic letters around digits', 'شارع ٣', 'شارع 3'],
    ['empty text', '', ''],
  ])('%s', (_, input, expected) => {
    const converted = NumberConvert(input);
    expect(converted).toBe(expected);
    // Each converted digit replaces one UTF-16 unit with one ASCII digit, so the length must match
    // even in mixed text.
    expect(converted).toHaveLength(input.length);
  });
});

describe('EmailValidation', () => {
  it.each([
    'john.doe@example.com',
    'a_b@mail-server.org',
    'x@shop.co.uk',
    'x@shop.com.jo',
    'user-name.1@sub.domain.net',
    'A9@b.io',
  ])('accepts %s', (address) => {
    expect(EmailValidation(address)).toBe(true);
  });

  // Each address breaks the rule in one place; "example.info", for instance, ends in four letters
  // where two or three are allowed.
  it.each([
    ['a last label of four letters', 'john@example.info'],
    ['a last label of one letter', 'john@example.c'],
    ['two dots in a row', 'john..doe@example.com'],
    ['two dots in the domain', 'john@example..com'],
    ['a space', 'john doe@example.com'],
    ['a trailing space', 'john@example.com '],
    ['a trailing dot', 'john@example.com.'],
    ['no at sign', 'john.example.com'],
    ['two at signs', 'john@doe@example.com'],
    ['a leading dot', '.john@example.com'],
    ['letters of another script', 'محمد@example.com'],
    ['accented letters', 'josé@example.com'],
    ['empty text', ''],
  ])('rejects %s', (_, address) => {
    expect(EmailValidation(address)).toBe(false);
  });

  // The domain is 160 characters of valid labels, and only the closing "!" spoils it, so the
  // pattern must exhaust its alternatives before it can answer false.
  it('answers a long near-miss at once instead of backtracking', () => {
    // The usual spelling of the rule takes exponential time on this text.
    expect(EmailValidation(`a@${'a.aa'.repeat(40)}!`)).toBe(false);
  });
});

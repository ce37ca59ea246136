import { emailAddresses } from '@/testing/emailAddresses';

import { EmailValidation } from './EmailValidation';
import { NumberConvert } from './NumberConvert';

describe('NumberConvert', () => {
  it.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Extended Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed in a phone number', '+962 ۷۹٠ 12٣', '+962 790 123'],
    ['Latin letters, spaces and ASCII digits', 'Flat 12, Main St', 'Flat 12, Main St'],
    ['Arabic letters around digits', 'شارع ٣', 'شارع 3'],
    ['signs written after the digits', '€ ۵ ۺ', '€ 5 ۺ'],
    ['empty text', '', ''],
  ])('%s', (_, input, expected) => {
    const converted = NumberConvert(input);
    expect(converted).toBe(expected);
    expect(converted).toHaveLength(input.length);
  });
});

describe('EmailValidation', () => {
  it.each(emailAddresses)('%s: %p is valid: %p', (_, address, valid) => {
    expect(EmailValidation(address)).toBe(valid);
  });

  // The shop judges the members of a request body with it, and a body may hold anything.
  it.each([[['maya@shop.com']], [{ toString: () => 'maya@shop.com' }], [undefined], [7]])(
    'takes no value that is not text as an address, even one that reads as one: %p',
    (value) => {
      expect(EmailValidation(value as unknown as string)).toBe(false);
    },
  );

  // Each would take exponential or quadratic time with a backtracking spelling of the rule; a
  // pasted text of this size must be judged in one pass, or the test runs out of time.
  const long = 500_000;
  it.each([
    ['dotted labels ending in a stray character', `a@${'a.aa'.repeat(long / 4)}!`, false],
    ['dotted local part without a domain', `${'a.'.repeat(long / 2)}@`, false],
    ['tags without an end', `${'a+'.repeat(long / 2)}@x`, false],
    ['hyphenated labels with a digit last', `a@${'a-a.'.repeat(long / 4)}1`, false],
    ['only at signs', '@'.repeat(long), false],
    ['a long valid local part', `${'a'.repeat(long)}@shop.com`, true],
  ])('judges a %s of half a million characters', (_, address, valid) => {
    expect(address.length).toBeGreaterThanOrEqual(long);
    expect(EmailValidation(address)).toBe(valid);
  });
});

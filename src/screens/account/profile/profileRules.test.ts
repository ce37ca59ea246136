/*
 * Runs the two refusal rules over tables of input, with no rendering and no shop. Each row names
 * its case, gives the arguments and ends with the expected refusal, where undefined means the form
 * may be sent. Together the rows fix both the limits and the order of the checks.
 */
import { passwordRefusal, profileRefusal, type Refusal } from './profileRules';

/**
 * These are written out here instead of imported from the rules, so a changed key or alert option
 * fails the tests.
 */
const fill: Refusal = { key: 'fill_all_fields', options: { sorry: true } };
const notNumber: Refusal = { key: 'NotNum', options: { confirmKey: 'Ok' } };
const short: Refusal = { key: 'PhoneNum', options: { confirmKey: 'Ok' } };
const mismatch: Refusal = { key: 'PasswordMismatch', options: { sorry: true } };

describe('saving the name, e-mail and phone', () => {
  // "079a" is both too short and not a number; it expects NotNum because the number check runs
  // before the length check.
  it.each([
    ['ten digits', 'Rana', 'rana@shop.com', '0790000001', undefined],
    ['no name', '', 'rana@shop.com', '0790000001', fill],
    ['no e-mail', 'Rana', '', '0790000001', fill],
    ['no phone', 'Rana', 'rana@shop.com', '', fill],
    // The address check is left to the shop here.
    ['an address without a dotted domain', 'Rana', 'rana@shop', '0790000001', undefined],
    ['a short phone with a letter', 'Rana', 'rana@shop.com', '079a', notNumber],
    ['nine digits', 'Rana', 'rana@shop.com', '079000000', short],
  ])('%s → %p', (_case, name, email, phone, refusal) => {
    expect(profileRefusal(name, email, phone)).toEqual(refusal);
  });

  // "x790000001" has ten characters, so only its letter can refuse it. Nine digits between two
  // blanks pass: the pattern sees the trimmed text, but the length counted is 11.
  it.each([
    ['ten digits', '0790000001', undefined],
    ['a leading sign', '+962790000001', undefined],
    ['a decimal point with digits after it', '0790.000001', undefined],
    ['a point before the digits', '.790000001', undefined],
    ['a point at the end', '079000001.', undefined],
    ['blanks around it', ' 0790000001 ', undefined],
    // The length counts the characters as typed, blanks included.
    ['nine digits between blanks', ' 079000000 ', undefined],
    ['a letter in front', 'x790000001', notNumber],
    ['a letter at the end', '0790000001x', notNumber],
    ['a blank inside', '0790 000001', notNumber],
    ['two points', '079.000.001', notNumber],
    ['a sign alone before the point', '+.', notNumber],
  ])('a phone of %s → %p', (_case, phone, refusal) => {
    expect(profileRefusal('Rana', 'rana@shop.com', phone)).toEqual(refusal);
  });
});

describe('setting a new password', () => {
  // An empty side also differs from a filled one, yet it expects the fill alert, since emptiness
  // is checked first. The comparison neither trims nor ignores case.
  it.each([
    ['the same text twice', 'pass-2', 'pass-2', undefined],
    ['both empty', '', '', fill],
    ['no password', '', 'pass-2', fill],
    ['no confirmation', 'pass-2', '', fill],
    ['a confirmation in another case', 'pass-2', 'Pass-2', mismatch],
    ['a confirmation with a trailing blank', 'pass-2', 'pass-2 ', mismatch],
  ])('%s → %p', (_case, password, confirmation, refusal) => {
    expect(passwordRefusal(password, confirmation)).toEqual(refusal);
  });
});

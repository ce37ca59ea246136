/*
 * Checks contactRefusal as a plain function, without a screen: first which refusal each faulty
 * form gets, then which phone texts count as a number. Each case changes a form that passes, so
 * the result can be traced to the changed field.
 */
import { type ContactForm, type ContactRefusal, contactRefusal } from './contactRules';

const filled: ContactForm = {
  name: 'Rana',
  phone: '0790000001',
  email: 'rana@shop.com',
  note: 'Where is my lamp?',
};

/**
 * This key is OK where the others use Ok, and toEqual tells the two apart.
 */
const fill: ContactRefusal = { message: 'fill_all_fields', sorry: true, confirmKey: 'OK' };
const notNumber: ContactRefusal = { message: 'NotNum', sorry: false, confirmKey: 'Ok' };
const short: ContactRefusal = { message: 'PhoneNum', sorry: false, confirmKey: 'Ok' };
const badEmail: ContactRefusal = { message: 'invalid', sorry: false, confirmKey: 'Ok' };

describe('the checks of Send', () => {
  // The two empty phones differ: undefined is refused as no number, while '' passes as a number
  // and then fails the length check with 0 < 10.
  it.each<[string, ContactForm, ContactRefusal | undefined]>([
    ['a filled form', filled, undefined],
    ['a filled form without a name', { ...filled, name: undefined }, undefined],
    ['no note', { ...filled, note: undefined }, fill],
    ['an emptied note', { ...filled, note: '' }, fill],
    ['a note of blanks only', { ...filled, note: ' \n ' }, fill],
    ['a phone never touched', { ...filled, phone: undefined }, notNumber],
    ['a phone typed and emptied', { ...filled, phone: '' }, short],
    ['nine digits', { ...filled, phone: '079000000' }, short],
    ['an e-mail never touched', { ...filled, email: undefined }, badEmail],
    ['an e-mail without a dotted domain', { ...filled, email: 'rana@shop' }, badEmail],
  ])('%s → %p', (_case, form, refusal) => {
    expect(contactRefusal(form)).toEqual(refusal);
  });

  // Each text has at least ten characters, so the length check cannot hide the result. Length
  // counts signs too: '0790000e12' holds nine digits but ten characters, and passes.
  it.each([
    ['a leading sign', '+962790000001', true],
    ['a decimal point with digits after it', '0790.000001', true],
    ['a point before the digits', '.790000001', true],
    ['an exponent', '0790000e12', true],
    ['a signed exponent', '079000e+12', true],
    ['a letter in front', 'x790000001', false],
    ['a letter at the end', '0790000001x', false],
    ['a blank inside', '0790 000001', false],
    ['an exponent without digits', '07900000e+', false],
    ['two points', '079.000.001', false],
  ])('a phone with %s reads as a number: %p', (_case, phone, isNumber) => {
    expect(contactRefusal({ ...filled, phone })).toEqual(isNumber ? undefined : notNumber);
  });
});

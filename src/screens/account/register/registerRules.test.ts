import { type RegisterForm, registerRefusal } from './registerRules';

/**
 * Passes every check as it stands, so a refusal comes from the row's own change. The phone has
 * exactly 10 characters, the shortest length let through.
 */
const filled: RegisterForm = {
  name: 'Rana',
  email: 'rana@shop.com',
  phone: '0790000001',
  password: 'secret-1',
  confirmation: 'secret-1',
  termsAccepted: true,
};

it.each<[string, Partial<RegisterForm>, string | undefined]>([
  ['a filled form', {}, undefined],
  ['the terms unticked', { termsAccepted: false }, 'fill_all_fields'],
  ['no name', { name: '' }, 'fill_all_fields'],
  // Each of these alone would otherwise be told as a bad address or a mismatch.
  ['no e-mail', { email: '' }, 'fill_all_fields'],
  ['no password', { password: '' }, 'fill_all_fields'],
  ['no confirmation', { confirmation: '' }, 'fill_all_fields'],
  // An empty field wins over a bad address: the checks stop at the first.
  ['no phone and a bad address', { phone: '', email: 'rana@shop' }, 'fill_all_fields'],
  ['a bad address', { email: 'rana@shop' }, 'InvalidEmailUser'],
  ['a bad address and a mismatch', { email: 'rana@', confirmation: 'x' }, 'InvalidEmailUser'],
  ['a confirmation with a trailing blank', { confirmation: 'secret-1 ' }, 'PasswordMismatch'],
  ['a confirmation in another case', { confirmation: 'Secret-1' }, 'PasswordMismatch'],
  ['a letter in the phone', { phone: '07900a0001' }, 'NotNum'],
  ['a blank inside the phone', { phone: '0790 000001' }, 'NotNum'],
  ['a short phone with a letter', { phone: '079a' }, 'NotNum'],
  ['nine digits', { phone: '079000000' }, 'PhoneNum'],
  ['a signed number with a point', { phone: '+962.790001' }, undefined],
  ['a number that starts with its point', { phone: '.790000001' }, undefined],
  // The length counts the characters as typed, blanks included.
  ['nine digits between blanks', { phone: ' 079000000 ' }, undefined],
])('%s → %p', (_, change, refusal) => {
  expect(registerRefusal({ ...filled, ...change })).toBe(refusal);
});

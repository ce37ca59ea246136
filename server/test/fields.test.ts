/** How the shop reads request fields: numbers or numeric text in, never a throw out. */
import { hasField, idField, numberField, storedEmail, textField } from '../api/fields';

// Each reader has its own answer for unusable input: 0 for an id, empty text for a text and null
// for a number.
describe('request fields', () => {
  // Whatever is not a whole number of 0 or more reads as 0, the guest. From 2 ** 53 on,
  // neighbouring ids can no longer be told apart, so such an id is refused and not rounded.
  test.each([
    ['a number', 7, 7],
    ['numeric text, as ids come after a restart', '7', 7],
    ['numeric text with blanks', ' 7 ', 7],
    ['zero, a guest', 0, 0],
    ['a negative id', -3, 0],
    ['negative text', '-3', 0],
    ['a fraction', 1.5, 0],
    ['fractional text', '1.5', 0],
    ['an id past what a number holds exactly', 2 ** 53, 0],
    ['other text', 'seven', 0],
    ['a list', [7], 0],
    ['nothing', undefined, 0],
  ])('an id given as %s reads %p', (_, value, expected) => {
    expect(idField({ id: value }, 'id')).toBe(expected);
  });

  // Blanks around a text are kept, unlike those around numbers and e-mail addresses.
  test.each([
    ['text, as sent', ' Maya ', ' Maya '],
    ['a number, as its text', 42, '42'],
    ['a fraction, as its text', 2.5, '2.5'],
    ['a number that is not finite', Infinity, ''],
    ['a flag', true, ''],
    ['a list', ['Maya'], ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('a text given as %s reads %p', (_, value, expected) => {
    expect(textField({ name: value }, 'name')).toBe(expected);
  });

  // Number('') is 0 in JavaScript, so blank text needs its own case: a quantity left empty must
  // not be read as a quantity of 0.
  test.each([
    ['a number', 2.5, 2.5],
    ['zero', 0, 0],
    ['numeric text', '2.5', 2.5],
    ['numeric text with blanks', ' 3 ', 3],
    ['empty text', '', null],
    ['blanks only', '   ', null],
    ['other text', 'many', null],
    ['a number that is not finite', -Infinity, null],
    ['a flag', true, null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('a number given as %s reads %p', (_, value, expected) => {
    expect(numberField({ qty: value }, 'qty')).toBe(expected);
  });

  // Only null and undefined count as missing. A plain truth test would lose 0, empty text and
  // false.
  test.each([
    ['zero', 0, true],
    ['empty text', '', true],
    ['false', false, true],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('a field holding %s is there: %p', (_, value, expected) => {
    expect(hasField({ image: value }, 'image')).toBe(expected);
  });

  // Only the ends of the address are trimmed. Its capitals and inner dots stay as typed.
  test.each([
    ['kept as typed', 'Maya@Shop.dev', 'Maya@Shop.dev'],
    ['without blanks around it', '  maya@shop.dev\n', 'maya@shop.dev'],
    ['without the trailing dot of a full domain', 'maya@shop.dev.', 'maya@shop.dev'],
    ['without several trailing dots', 'maya@shop.dev...', 'maya@shop.dev'],
    ['with its inner dots', 'maya.k@shop.co.uk', 'maya.k@shop.co.uk'],
  ])('an e-mail address is stored %s', (_, typed, stored) => {
    expect(storedEmail(typed)).toBe(stored);
  });
});

/*
 * Checks the cart's arithmetic and its reading of typed quantities as tables of input and expected
 * result. Nothing is drawn or sent: each row goes straight through one function. The quantity rows
 * cover refusal, the stock limit and the ways a keyboard may write digits and decimals.
 */
import { lineAmount, quantityChange, wholeOf } from './cartRules';

it.each([
  ['a decimal price times three', 2.5, 3, '7.50'],
  ['a price sent as text', '19.99', 2, '39.98'],
  ['a price that is no number, shown as sent', 'ask', 2, 'ask'],
] as const)('the line amount: %s', (_case, price, quantity, expected) => {
  expect(lineAmount(price, quantity)).toBe(expected);
});

describe('a quantity typed or stepped to', () => {
  it.each([
    ['empty', '', 5, { kind: 'ignore' }],
    ['zero', '0', 5, { kind: 'ignore' }],
    ['no number', 'abc', 5, { kind: 'ignore' }],
    ['above the stock', '6', '5.9', { kind: 'overLimit' }],
    // The stock counts in whole pieces: 5.9 in stock holds five.
    ['a fraction above the whole stock', '5.5', '5.9', { kind: 'overLimit' }],
    ['at the stock', '5', 5, { kind: 'send', qty: 5 }],
    ['a decimal number', '2.5', 5, { kind: 'send', qty: 2.5 }],
    ['a decimal comma', '2,5', 5, { kind: 'send', qty: 2.5 }],
    ['Arabic-Indic digits and decimal sign', '٢٫٥', 5, { kind: 'send', qty: 2.5 }],
    ['Arabic-Indic digits above the stock', '١٢', 5, { kind: 'overLimit' }],
  ] as const)('%s', (_case, text, stock, expected) => {
    expect(quantityChange(text, stock)).toEqual(expected);
  });
});

// A figure that cannot be read counts as 0, so as a stock it makes any quantity above zero too
// many.
it('reads the whole-number part of figures sent as text or numbers', () => {
  expect([wholeOf('3.9'), wholeOf(4), wholeOf('x'), wholeOf(undefined)]).toEqual([3, 4, 0, 0]);
});

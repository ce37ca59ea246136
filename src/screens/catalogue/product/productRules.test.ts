/*
 * Pins down the product page's pure rules with tables of cases: which variant a touched value
 * leads to, who sees a product as available, which price is shown and how the shared address is
 * built. The three variants below serve all the tables except the address check.
 */
import type { OptionGroup } from '@/api/product';

import { isAvailable, productLink, shownPrice, variantWithValue } from './productRules';

/**
 * Shares value 5 with `blue` and value 1 with `redLarge`, so its place in the list decides who
 * wins. Its price is text on purpose, to cover prices sent that way.
 */
const red = { id: 11, values: [1, 5], qty: 3, price: '12.5' } as OptionGroup;
const blue = { id: 12, values: [2, 5], qty: 0, price: 7 } as OptionGroup;
const redLarge = { id: 13, values: [1, 6], qty: 1, price: 9 } as OptionGroup;
/**
 * The order is part of the test: value 5 must lead to `red` although `blue` is the current choice.
 */
const groups = [red, blue, redLarge];

describe('choosing a value', () => {
  it.each([
    ['the first variant holding a value several hold', 5, blue, red],
    ['a value only a later variant holds', 6, red, redLarge],
    ['a value no variant holds: the choice stays', 9, blue, blue],
    ['a value of another type than the shop sent: no match', '6', red, red],
  ] as const)('%s', (_case, value, current, expected) => {
    // `toBe` asks for the very same object, so a copy of the variant would fail.
    expect(variantWithValue(groups, value, current)).toBe(expected);
  });
});

describe('availability', () => {
  it.each([
    ['a guest, with no stock', 0, blue, true],
    ['a guest (id "0"), with no variant at all', '0', undefined, true],
    ['a signed-in shopper, with stock', '17', red, true],
    ['a signed-in shopper, no stock', '17', blue, false],
    ['a signed-in shopper, no variant', 17, undefined, false],
  ] as const)('%s', (_case, id, variant, expected) => {
    expect(isAvailable(id, variant)).toBe(expected);
  });
});

describe('the price shown', () => {
  // The first case works out as 12.5 − 12.5 × 10 / 100 = 11.25. A price of 7 gains its two
  // decimals even without a discount.
  it.each([
    ['10 % off 12.5', red, 10, '11.25'],
    ['no discount', blue, null, '7.00'],
    ['a discount of 0', blue, 0, '7.00'],
    ['a discount sent as text', blue, '50', '3.50'],
    ['a price that is no number, shown as sent', { ...blue, price: 'ask' }, 10, 'ask'],
    ['no variant', undefined, 10, ''],
  ] as const)('%s', (_case, variant, percentage, expected) => {
    expect(shownPrice(variant as OptionGroup | undefined, percentage)).toBe(expected);
  });
});

it('builds the shared address on the shop web address, with or without its last slash', () => {
  expect(productLink('https://shop.test/', 42)).toBe('https://shop.test/Details/42?type=3&id=42');
  expect(productLink('https://shop.test', '7')).toBe('https://shop.test/Details/7?type=3&id=7');
});

/*
 * Checks, row by row, how the judging functions read the shop's loosely typed values. Each row
 * holds an input and the verdict expected for it, and jest builds the test's title from that row
 * through %p or %s. No state passes between rows, so they can be added or reordered freely. The
 * close pairs, such as 0 beside '0' or '0' beside '00000', pin the borders that screens depend on.
 */
import {
  type ChangeAnswer,
  changeRefusal,
  figureOf,
  isPresent,
  isSet,
  sameId,
  wholeOf,
  zeroMeansNo,
} from './judge';

// Only exact values are unset, so a space and the word 'false' are set. -0 is unset because -0 ===
// 0 holds.
describe('isSet', () => {
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['0', true],
    [' ', true],
    ['false', true],
    [[], true],
    [{}, true],
    [false, false],
    [0, false],
    [-0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is set: %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

// Differs from isSet in two rows only: [] and {} are set, yet not present.
describe('isPresent', () => {
  it.each([
    [[1], true],
    [{ id: 1 }, true],
    ['0', true],
    [5, true],
    [[], false],
    [{}, false],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%p is present: %p', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });
});

// Number('') is 0 and Number(' 12') is 12, so the text must match the decimal pattern before it is
// converted; without that test, [0, ''] and [12, ' 12'] would be equal.
describe('sameId', () => {
  it.each([
    [12, 12, true],
    ['12', '12', true],
    [12, '12', true],
    ['12', 12, true],
    // A typed reset code keeps leading zeros that the number the shop sent has lost.
    [4211, '04211', true],
    [0, '0', true],
    ['04211', '4211', false],
    [12, '12a', false],
    [12, ' 12', false],
    [12, '12 ', false],
    [12.5, '12.50', true],
    // An id that came as a list names nothing, even one that holds the id.
    [12, [12], false],
    [[12], 12, false],
    [0, '', false],
    [1, true, false],
    [undefined, undefined, false],
    [null, null, false],
    [12, 13, false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('zeroMeansNo', () => {
  it.each([
    [0, true],
    ['0', true],
    [false, true],
    ['', true],
    // A reset code of zeros is a code.
    ['00000', false],
    [4211, false],
    [{ to_date: '2031-01-01' }, false],
    // Nothing at all is no answer, which the readers treat as a failure instead.
    [undefined, false],
    [null, false],
  ])('%p means no: %p', (data, expected) => {
    expect(zeroMeansNo(data)).toBe(expected);
  });
});

describe('changeRefusal', () => {
  it.each([
    ['no members', {}, undefined],
    ['data 1', { data: 1 }, undefined],
    ['data "1"', { data: '1' }, undefined],
    ['a status the rule does not read', { status: 0 }, undefined],
    ['a word of success', { data: 1, message: 'Saved' }, undefined],
    ['an empty error', { data: 1, error: '' }, undefined],
    ['a null error', { data: 1, error: null }, undefined],
    ['data 0', { data: 0 }, { said: undefined }],
    ['data "0"', { data: '0', message: 'No such account' }, { said: 'No such account' }],
    ['data false', { data: false }, { said: undefined }],
    ['a named error beside data', { data: 1, error: 'Expired' }, { said: 'Expired' }],
    ['an error that is no text', { error: 1, message: 'Try later' }, { said: 'Try later' }],
    ['an error of spaces', { error: '  ' }, { said: undefined }],
  ] as [string, ChangeAnswer, ReturnType<typeof changeRefusal>][])(
    '%s',
    (_case, answer, expected) => {
      // undefined means the change took, while { said: undefined } is a refusal without words;
      // toEqual keeps these two apart.
      expect(changeRefusal(answer)).toEqual(expected);
    },
  );
});

describe('figures', () => {
  it.each([
    [12.5, 12.5, 12],
    ['12.500', 12.5, 12],
    ['-3.75', -3.75, -3],
    ['7 JOD', 7, 7],
    [0, 0, 0],
    ['', NaN, 0],
    ['free', NaN, 0],
    [null, NaN, 0],
    [undefined, NaN, 0],
    [Infinity, Infinity, 0],
  ])('%p reads as %p, whole %p', (value, figure, whole) => {
    // toBe compares with Object.is, so an expected NaN matches NaN. parseFloat stops at the first
    // character that does not fit, which is why '7 JOD' gives 7.
    expect(figureOf(value)).toBe(figure);
    expect(wholeOf(value)).toBe(whole);
  });
});

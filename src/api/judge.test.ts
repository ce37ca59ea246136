import { isPresent, isSet, sameId, zeroMeansNo } from './judge';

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

/*
 * Checks that the readers either hand on a member unchanged, read it as undefined or throw. The
 * first group covers lists and records, where a wrong shape must throw a TypeError; the second
 * covers single values, where most readers answer undefined instead. Each table passes its values
 * straight to a reader, with no client or shop involved.
 */
import {
  idWhenSet,
  listOf,
  numericOf,
  numericOrUndefined,
  recordOf,
  textWhenSet,
  unread,
} from './readers';

/*
 * A member read through these that has the wrong shape must throw, so that readAnswer turns it
 * into the failure path; a shape taken as good would reach a screen that then trips over it.
 */
describe('the shape a list or a record must have', () => {
  // The last entry has an index and a length but none of a list's methods, so a test of `length`
  // alone would let it through.
  const notLists = [null, undefined, 0, '', 'lamps', { 0: 'x', length: 1 }];
  // typeof gives 'object' for null and for lists too, so each needs its own refusal.
  const notRecords = [null, undefined, 0, 7, '', 'Lamp', true, [], [{ id: 1 }]];

  it('takes a list, an empty one too, as it is', () => {
    const lamps = [{ id: 1 }];
    // toBe asks for the same object, so a reader that copied the list would fail here.
    expect(listOf(lamps)).toBe(lamps);
    expect(listOf([])).toEqual([]);
  });

  it.each(notLists)('refuses %p as a list', (value) => {
    expect(() => listOf(value)).toThrow(TypeError);
  });

  it('takes a record, an empty one too, as it is', () => {
    const invoice = { prices: { total: '3' } };
    expect(recordOf(invoice)).toBe(invoice);
    expect(recordOf({})).toEqual({});
  });

  it.each(notRecords)('refuses %p as a record', (value) => {
    expect(() => recordOf(value)).toThrow(TypeError);
  });
});

describe('ids, texts and figures the flow goes on with', () => {
  it.each([
    [41, 41],
    ['41', '41'],
    // The text "0" is set: only the number 0 means none.
    ['0', '0'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [false, undefined],
    [true, undefined],
    [[41], undefined],
    [{ id: 41 }, undefined],
  ])('an id of %p reads as %p', (value, expected) => {
    // `true` passes isSet, as do the list and the record; the test for number or text is what
    // turns them down.
    expect(idWhenSet(value)).toBe(expected);
  });

  it.each([
    ['https://pay.example/7', 'https://pay.example/7'],
    [' ', ' '],
    ['', undefined],
    [7, undefined],
    [null, undefined],
    [undefined, undefined],
    [['https://pay.example/7'], undefined],
  ])('a text of %p reads as %p', (value, expected) => {
    expect(textWhenSet(value)).toBe(expected);
  });

  it.each([
    [12.5, 12.5],
    [0, 0],
    ['12.500', '12.500'],
    ['', ''],
  ])('a figure of %p reads as %p', (value, expected) => {
    // Only the type counts here: 0 and '' stay as they are, and '12.500' keeps its closing zeros.
    expect(numericOf(value)).toBe(expected);
    expect(numericOrUndefined(value)).toBe(expected);
  });

  it.each([null, undefined, true, [3], { n: 3 }])(
    'a figure of %p fails the read, or reads as absent where it may be missing',
    (value) => {
      expect(() => numericOf(value)).toThrow(TypeError);
      expect(numericOrUndefined(value)).toBeUndefined();
    },
  );

  it('takes any answer to an operation sent for its effect', () => {
    const answer = { data: 0 };
    expect(unread(answer)).toBe(answer);
  });
});

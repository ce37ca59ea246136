/*
 * Checks the table of target types: which navigation calls a type and id lead to, and what is
 * stored on the user beforehand. Each test builds a real store and a navigation that only logs its
 * calls, runs handlingCases once and compares the log and the whole user record. The tests cover a
 * signed-in shopper, input that must be refused, and a guest. Because the pause before the second
 * More call is replaced by an immediate run, everything can be checked synchronously.
 */
import { createStateStore, initialUser, setUser, type UserRecord } from '@/store';

import { type DispatchTarget, handlingCases } from './handlingCases';

const shopper: UserRecord = { ...initialUser, id: 5, welcome: '1', country_id: '1' };
/**
 * Differs from the shopper in the id alone, so a different outcome for the same type comes from
 * the sign-in check.
 */
const guest: UserRecord = { ...initialUser, id: 0, welcome: '1', country_id: '1' };

/** A target whose navigation only records what it was asked, the 10 ms pause included. */
function target(user: UserRecord) {
  const store = createStateStore();
  store.dispatch(setUser(user));
  const calls: unknown[][] = [];
  const to: DispatchTarget = {
    store,
    navigation: { navigate: (...args: unknown[]) => void calls.push(args) },
    // Logs the pause and runs the callback at once. With the default setTimeout the second
    // navigation would come after the test had compared its calls.
    later: (run, ms) => {
      calls.push(['later', ms]);
      run();
    },
  };
  return { to, calls, user: () => store.getState().userData.user };
}

/**
 * The three entries are in order: the More tab on its own first screen, the 10 ms pause, then the
 * wanted screen on top of it.
 */
const more = (screen: string) => [
  ['More', { screen: 'More' }],
  ['later', 10],
  ['More', { screen }],
];
/**
 * With initial set to false the stack keeps its own first screen below the opened one, so Back has
 * somewhere to go.
 */
const home = (screen: string) => [['Home', { screen, initial: false }]];

// The columns are type, id, expected calls and the fields that change. Type 2 opens the same
// screen as type 1 but has no field, so its '31' is dropped. The numeric id 12 is stored as the
// text '12', and 3.9 becomes 3 because parseInt reads the text "3.9" up to the point.
describe('handlingCases for a signed-in shopper', () => {
  // A target that needs no id keeps none of the id it came with.
  it.each([
    [1, '31', more('TrackYourOrder'), { order_id: '31' }],
    [2, '31', more('TrackYourOrder'), {}],
    [3, '12', home('Item_Details'), { product_id: '12' }],
    [4, '9', home('Notification'), {}],
    [5, '9', [['wish']], {}],
    [6, '9', [['Discover']], {}],
    ['7', 12, home('Category_Item'), { category_id: '12' }],
    [8, '9', more('Profile'), {}],
    [9, '9', [['Cart']], {}],
    [10, 'lamp', home('Search'), { keyword: 'lamp' }],
    [10, 'مصباح', home('Search'), { keyword: 'مصباح' }],
    // The type is the whole number its text starts with.
    ['3abc', '9', home('Item_Details'), { product_id: '9' }],
    [' 6', '', [['Discover']], {}],
    [3.9, '4', home('Item_Details'), { product_id: '4' }],
  ])('type %p with id %p', (type, id, navigations, stored) => {
    const { to, calls, user } = target(shopper);
    expect(handlingCases(type, id, to)).toBe(true);
    expect(calls).toEqual(navigations);
    // Comparing the full record also catches a field that was changed without being expected.
    expect(user()).toEqual({ ...shopper, ...stored });
  });

  // A campaign searches for whatever words it likes; only the ids stay short tokens.
  it.each([
    ['several words', 'desk lamp'],
    ['Arabic words', 'مصباح مكتب'],
    ['Arabic with marks and its own comma', 'مِصْباح، مكتب'],
    ['digits of both kinds', 'lamp 60W ٣ pack'],
    ['common punctuation', "Kids' toys - 50% off (today), C++ & more!"],
    ['an apostrophe and a question mark', 'what’s new?'],
    ['100 characters', 'a'.repeat(99) + '!'],
    ['a number', 2024],
  ])('type 10 opens Search with a keyword of %s', (_case, keyword) => {
    // The row of 99 letters and a mark is exactly 100 characters, the most the pattern accepts.
    // The number 2024 is a safe integer and is turned into text first.
    const { to, calls, user } = target(shopper);
    expect(handlingCases(10, keyword, to)).toBe(true);
    expect(calls).toEqual(home('Search'));
    expect(user()).toEqual({ ...shopper, keyword: String(keyword) });
  });

  // The first rows fail on the type: '-3' parses but has no case, 'three' gives NaN, and a list is
  // not read although its text would be "3". The others have a valid type and fail on the id. A
  // keyword of 101 characters is one too long, and NaN is no safe integer, so it never becomes
  // text.
  it.each([
    ['no type', undefined, '3'],
    ['an empty type', '', '3'],
    ['type 0', '0', '3'],
    ['type 11', 11, '3'],
    ['a negative type', '-3', '3'],
    ['a type that is no number', 'three', '3'],
    ['a type given as a list', ['3'], '3'],
    ['a product without an id', 3, undefined],
    ['a product whose id is a path', 3, '../../etc/passwd'],
    ['a product whose id carries a query', 3, '12?user_id=1'],
    ['a category whose id is markup', 7, '<img src=x>'],
    ['a keyword with a control character', 10, 'lamp\u0000'],
    ['a keyword with a line break', 10, 'desk\nlamp'],
    ['a keyword with a tab', 10, 'desk\tlamp'],
    ['a keyword longer than 100 characters', 10, 'a'.repeat(101)],
    ['a keyword of spaces only', 10, '   '],
    ['a keyword that is markup', 10, '<b>lamp</b>'],
    ['a keyword with a direction override', 10, 'lamp\u202e'],
    ['a product id with a space', 3, '12 13'],
    ['a category id with punctuation', 7, '12,13'],
    ['an order whose id is an object', 1, { id: 3 }],
    ['a search without a keyword', 10, undefined],
    ['a keyword given as a list', 10, ['lamp']],
    ['a keyword given as an object', 10, { q: 'lamp' }],
    ['a keyword that is a number but no whole one', 10, NaN],
  ])('does nothing for %s', (_case, type, id) => {
    const { to, calls, user } = target(shopper);
    // The refusal comes before the first navigation or dispatch, so the log stays empty and the
    // user unchanged.
    expect(handlingCases(type, id, to)).toBe(false);
    expect(calls).toEqual([]);
    expect(user()).toEqual(shopper);
  });
});

describe('handlingCases for a guest', () => {
  it.each([[1], [2], [5], [8], [9]])(
    'type %p needs an account, so the guest is offered Welcome in the More tab',
    (type) => {
      const { to, calls, user } = target(guest);
      // The result is true because Welcome was opened; false is kept for input that opens nothing.
      // The account check comes before the id is stored, so '31' never reaches the user.
      expect(handlingCases(type, '31', to)).toBe(true);
      expect(calls).toEqual(more('Welcome'));
      // Nothing of the target is kept for the account the guest does not have.
      expect(user()).toEqual({ ...guest, welcome: '1', id: 0 });
    },
  );

  it.each([
    [3, home('Item_Details')],
    [4, home('Notification')],
    [6, [['Discover']]],
    [7, home('Category_Item')],
    [10, home('Search')],
  ])('type %p opens for a guest too', (type, navigations) => {
    const { to, calls } = target(guest);
    // The id '12' suits each row: a plain id for types 3 and 7, a valid keyword for type 10, and
    // ignored by types 4 and 6.
    handlingCases(type, '12', to);
    expect(calls).toEqual(navigations);
  });
});

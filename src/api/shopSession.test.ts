/*
 * Checks which requests get a session and which sign-in answers hand one out. A case stores a
 * session with rememberSession, then reads it back through sessionOf or through the fields
 * withSession returns. The sessions sit in one map shared by the whole file, so the first group
 * empties it before each case; a session left from an earlier case could otherwise answer for the
 * next.
 */
import type { RequestFields } from './ApiClient';
import { forgetSession, rememberSession, sessionIn, sessionOf, withSession } from './shopSession';

/**
 * Gives back a list, not the first match, so a session added twice would fail against the expected
 * one-element list.
 */
const sessionSent = (fields: RequestFields) =>
  fields.filter(([name]) => name === 'session').map(([, value]) => value);

describe('the session a request carries', () => {
  beforeEach(() => forgetSession());

  it.each([
    ['the id the sign-in answer gave', 41, ['s-41']],
    // The id read back from the device's storage is text.
    ['the same id as text', '41', ['s-41']],
    ['another account', 42, []],
    ['the guest', 0, []],
    ['no account at all', undefined, []],
  ])('naming %s: %p', (_, userId, expected) => {
    rememberSession(41, 's-41');
    const fields: RequestFields = [
      ['lang', 'en'],
      ['user_id', userId],
    ];
    expect(sessionSent(withSession(fields))).toEqual(expected);
    // What the operation lists goes first and unchanged.
    expect(withSession(fields).slice(0, 2)).toEqual(fields);
  });

  it('is looked up by the account named, not by a field that merely holds its id', () => {
    // Account 41 does have a session here, so the empty result can only come from the field's
    // name: without a user_id there is nothing to look up.
    rememberSession(41, 's-41');
    expect(sessionSent(withSession([['location_id', 41]]))).toEqual([]);
  });

  it('never goes with the guest, even after a sign-in that named account "0"', () => {
    // This is stored under the key "0"; sessionOf turns the guest's id away before the map is
    // read.
    rememberSession('0', 's-0');
    expect(sessionOf(0)).toBeUndefined();
    expect(sessionOf('0')).toBeUndefined();
    expect(sessionSent(withSession([['user_id', 0]]))).toEqual([]);
  });

  it('goes with the account it was handed out for, whichever way its id was written', () => {
    // Ids become trimmed text on storing and on lookup, so ' 41 ', 41 and '41' all meet at the key
    // "41".
    rememberSession(' 41 ', 's-41');
    rememberSession(7, 's-7');
    expect([sessionOf(41), sessionOf('41'), sessionOf(7)]).toEqual(['s-41', 's-41', 's-7']);
  });

  it('is gone for every account after signing out', () => {
    rememberSession(41, 's-41');
    rememberSession(7, 's-7');
    forgetSession();
    expect([sessionOf(41), sessionOf(7)]).toEqual([undefined, undefined]);
  });
});

describe('the session of a sign-in answer', () => {
  // Only non-empty text counts: 1234 and ['a1b2'] are refused, not converted to text.
  it.each([
    [{ user_id: 41, session: 'a1b2' }, 'a1b2'],
    [{ user_id: 41, session: '' }, undefined],
    [{ user_id: 41, session: 1234 }, undefined],
    [{ user_id: 41, session: ['a1b2'] }, undefined],
    [{ user_id: 41 }, undefined],
  ])('%p hands out %p', (answer, expected) => {
    expect(sessionIn(answer)).toBe(expected);
  });
});

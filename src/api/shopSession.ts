import type { UserId } from '@/records';

import type { ApiResponse, RequestFields } from './ApiClient';
import { sameId } from './judge';

/**
 * The shop's session of the signed-in account: a sign-in answer hands one out, and every request
 * that names that account carries it as an added `session` field, so the shop can tell the
 * account's own requests from anyone's that merely name its id. A shop that hands out none is
 * sent none. Kept here in memory; the sign-in completion and the start-up keep it on the device.
 */
// By account, though a device signs in one at a time: a test may speak for several.
const sessions = new Map<string, string>();
const keyOf = (userId: UserId) => String(userId).trim();

export function rememberSession(userId: UserId, session: string): void {
  sessions.set(keyOf(userId), session);
}

/** Signing out, or a sign-in that did not complete: no request carries a session any more. */
export function forgetSession(): void {
  sessions.clear();
}

/** The session of `userId`, when that account is signed in here. */
export function sessionOf(userId: UserId | undefined): string | undefined {
  // Stryker disable next-line ConditionalExpression: an absent id would look up "undefined", under which no session is ever kept.
  if (userId === undefined || sameId(userId, 0)) return undefined;
  return sessions.get(keyOf(userId));
}

/** The request's fields with the session of the account they name, when there is one. */
export function withSession(fields: RequestFields): RequestFields {
  const named = fields.find(([name]) => name === 'user_id')?.[1];
  const session = sessionOf(named as UserId | undefined);
  return session === undefined ? fields : [...fields, ['session', session]];
}

/** A sign-in answer's session, for the account it names. */
export function sessionIn(answer: ApiResponse): string | undefined {
  return typeof answer.session === 'string' && answer.session !== '' ? answer.session : undefined;
}

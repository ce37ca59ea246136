/**
 * Sessions: the proof that a request naming a `user_id` comes from that account's own sign-in.
 * Every sign-in answer carries a new random session; only its hash is kept. A request that names
 * a signed-in user must carry a session of that user, or it is refused.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { ShopDb } from '../db/open';
import { localDateTime } from '../util';
import { idField } from './fields';
import type { Answer, Body } from './types';

// Stryker disable next-line StringLiteral: the hash is only ever compared with another made the same way
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** The operations that sign in, and where their answer names the account. */
const signIns: Record<string, (answer: Answer) => unknown> = {
  Login: (answer) => (answer.is_blocked ? 0 : answer.user_id),
  userSignup: (answer) => answer.data,
  googleLogin: (answer) => answer.data,
  appleLogin: (answer) => answer.data,
  facebookLogin: (answer) => answer.data,
};

export class SessionDesk {
  constructor(
    private readonly db: ShopDb,
    private readonly now: () => Date,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(hashOf(token), userId, localDateTime(this.now()));
    return token;
  }

  /** Whether the request may act for the user it names; a guest or no user needs nothing. */
  allows(body: Body): boolean {
    // Read as the operations read it, so no spelling of an id escapes the check.
    const named = idField(body, 'user_id');
    if (named === 0) return true;
    // Stryker disable next-line StringLiteral: any other stand-in names no stored session either
    const token = typeof body.session === 'string' ? body.session : '';
    if (token === '') return false;
    const owner = this.db
      .prepare('SELECT user_id FROM sessions WHERE token_hash = ?')
      .pluck()
      .get(hashOf(token));
    return owner === named;
  }

  /** A sign-in answer that names an account gets a session of it. */
  signedIn(operation: string, answer: Answer): Answer {
    const named = signIns[operation]?.(answer);
    const userId = Number(named);
    if (!Number.isInteger(userId) || userId <= 0) return answer;
    return { ...answer, session: this.issue(userId) };
  }
}

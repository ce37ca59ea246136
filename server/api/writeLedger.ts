/**
 * The writes the shop has answered, by `request_id`: a request that comes again (a network stack
 * resending after the answer was lost, a shopper's second press after a failure) gets the first
 * run's answer and the operation does not run again. A request without the field runs as before.
 */
import { createHash } from 'node:crypto';

import { writeOperations } from '../../src/api/writes';
import type { ShopDb } from '../db/open';
import type { Answer, Body } from './types';

/** Long enough for any resend or Try Again; a day-old press sent again is a new one. */
const KEPT_MS = 24 * 60 * 60_000;
const requestIdPattern = /^[A-Za-z0-9_-]{8,128}$/;

export type LedgerRun = { answer: Answer; replayed: boolean };

export class WriteLedger {
  /** Runs still going, so a copy that arrives meanwhile waits for the same answer. */
  private readonly running = new Map<string, Promise<Answer>>();

  constructor(
    private readonly db: ShopDb,
    private readonly now: () => Date,
  ) {}

  /**
   * The key names the whole request, not the id alone: the same id with other fields, or another
   * shopper's session, is another request, so an id seen by someone else answers them nothing.
   */
  private keyOf(operation: string, body: Body): string | undefined {
    const id = body.request_id;
    if (!writeOperations.has(operation) || typeof id !== 'string' || !requestIdPattern.test(id))
      return undefined;
    return createHash('sha256')
      .update(operation)
      .update(
        // Stryker disable next-line StringLiteral: the body's JSON begins with a brace, which no operation name holds
        '\n',
      )
      .update(JSON.stringify(body))
      .digest('hex');
  }

  async once(
    operation: string,
    body: Body,
    run: () => Answer | Promise<Answer>,
  ): Promise<LedgerRun> {
    const key = this.keyOf(operation, body);
    if (!key) return { answer: await run(), replayed: false };
    const going = this.running.get(key);
    if (going) return { answer: await going, replayed: true };
    // An answer past its day is not given even when no write since has cleared it away.
    const stored = this.db
      .prepare('SELECT answer FROM write_answers WHERE request_key = ? AND answered_at >= ?')
      .pluck()
      .get(key, this.now().getTime() - KEPT_MS) as string | undefined;
    if (stored !== undefined) return { answer: JSON.parse(stored) as Answer, replayed: true };
    const promise = Promise.resolve().then(run);
    this.running.set(key, promise);
    try {
      const answer = await promise;
      const at = this.now().getTime();
      this.db.prepare('DELETE FROM write_answers WHERE answered_at < ?').run(at - KEPT_MS);
      this.db
        .prepare(
          'INSERT OR REPLACE INTO write_answers (request_key, answer, answered_at) VALUES (?, ?, ?)',
        )
        .run(key, JSON.stringify(answer), at);
      return { answer, replayed: false };
    } finally {
      this.running.delete(key);
    }
  }
}

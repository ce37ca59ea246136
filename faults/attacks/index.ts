/** The attack checks of the fault run: each starts shops of its own and says what held. */
import { accountAttacks } from './account';
import { objectAttacks } from './objects';
import { paymentAttacks } from './payment';
import type { AttackResult } from './types';

export type { AttackResult } from './types';

export const attackChecks: ReadonlyArray<readonly [string, () => Promise<AttackResult[]>]> = [
  ['accounts', accountAttacks],
  ['objects', objectAttacks],
  // Last: it closes the browser it shares with the flows.
  ['payments', paymentAttacks],
];

/*
 * Runs scanLog over made-up log text in both directions: lines that carry a secret must give one
 * hit each, and lines an ordinary run prints must give none.
 */
import { defaultToken } from '../server/config';
import { demoAccount } from '../server/seed/accounts';
import { scanLog } from './scanLogs';

describe('scanLog', () => {
  it('finds each kind of secret once, with its line', () => {
    const lines = [
      `Authorization: Bearer ${defaultToken()}`,
      `signed in with ${demoAccount('second').password}`,
      `session ${'ab12'.repeat(16)}`,
      'answer {"code": 48213}',
      'body {"lang":"en","user_id":"17"}',
    ];
    const hits = scanLog('test.log', lines.join('\n'));
    expect(hits.map((hit) => [hit.line, hit.what])).toEqual([
      [1, 'the API token'],
      [2, 'the password of second'],
      [3, 'a session token'],
      [4, 'a reset code'],
      [5, 'a user id'],
    ]);
  });

  it('lets through what a test run rightly prints', () => {
    // Near misses for the patterns: the file name holds 32 hex digits where a session needs 64,
    // and user id 0 passes because the pattern wants a first digit from 1 to 9.
    const clean = [
      'PASS e2e e2e/login.test.ts (45.495 s)',
      '  ✓ updateCart sends user_id with the line (12 ms)',
      'index-ceb06b7685015e5af460e09fd4c50c1d.js',
      'shop listening on http://localhost:48213',
      '{"user_id":0,"is_blocked":0}',
    ];
    expect(scanLog('test.log', clean.join('\n'))).toEqual([]);
  });
});

/**
 * `npm run scan:logs -- <log files>`: looks through the output of a test run for what must never
 * be written out: the API token, the demo accounts' passwords, session tokens, reset codes and
 * user ids as a request or answer carries them. Prints each hit with its place and fails on any.
 */
import { readFileSync } from 'node:fs';

import { defaultToken } from '../server/config';
import { demoAccounts } from '../server/seed/accounts';

export type LogHit = { file: string; line: number; what: string; text: string };

const patterns: { what: string; pattern: RegExp }[] = [
  { what: 'the API token', pattern: new RegExp(escape(defaultToken())) },
  ...demoAccounts.map((account) => ({
    what: `the password of ${account.key}`,
    pattern: new RegExp(escape(account.password)),
  })),
  // A session is 64 hex digits; a build's file names carry 32.
  { what: 'a session token', pattern: /(?<![0-9a-f])[0-9a-f]{64}(?![0-9a-f])/ },
  { what: 'a reset code', pattern: /"code"\s*:\s*"?\d{5}\b/ },
  { what: 'a user id', pattern: /"user_id"\s*:\s*"?[1-9]/ },
];

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function scanLog(file: string, text: string): LogHit[] {
  const hits: LogHit[] = [];
  text.split('\n').forEach((line, index) => {
    for (const { what, pattern } of patterns) {
      if (pattern.test(line)) hits.push({ file, line: index + 1, what, text: line.slice(0, 200) });
    }
  });
  return hits;
}

function main() {
  const files = process.argv.slice(2);
  if (files.length === 0) throw new Error('name the log files to scan');
  const hits = files.flatMap((file) => scanLog(file, readFileSync(file, 'utf8')));
  for (const hit of hits) console.log(`${hit.file}:${hit.line}: ${hit.what}: ${hit.text}`);
  console.log(`${hits.length} hits in ${files.length} logs`);
  if (hits.length > 0) process.exitCode = 1;
}

if (require.main === module) main();

/**
 * Runs expo-doctor and fails on any check it fails, except the two it cannot settle here:
 *
 * - the config schema check, which fetches the schema from Expo's servers; with no way out it is
 *   counted as passed only when its failure was that network error (expo-doctor's own
 *   EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS) and runs in full wherever the servers answer;
 * - the Hermes V1 check, whose only remedy is the next SDK: it stays visible in the output, and
 *   the README says why it is not taken now.
 *
 *   tsx scripts/phones/doctor.ts
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const SCHEMA_CHECK = 'Check Expo config (app.json/ app.config.js) schema';
const HERMES_CHECK = 'Check for Expo SDK versions affected by Hermes V1 regressions';

const repo = path.resolve(__dirname, '../..');
const run = spawnSync('npx', ['expo-doctor'], {
  cwd: repo,
  env: { ...process.env, EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1', CI: '1' },
  encoding: 'utf8',
  timeout: 5 * 60_000,
});
const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
process.stdout.write(output);

const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim());
const schemaOffline =
  output.includes(`Unexpected error while running '${SCHEMA_CHECK}' check`) &&
  output.includes('Ignoring network error for this check');
const accepted = new Set([HERMES_CHECK, ...(schemaOffline ? [SCHEMA_CHECK] : [])]);
const refused = failed.filter((check) => !accepted.has(check));

if (run.error || (!output.includes('checks passed') && !output.includes('No issues detected'))) {
  console.error(`expo-doctor did not finish: ${run.error?.message ?? `exit ${run.status}`}`);
  process.exit(1);
}
if (refused.length > 0) {
  console.error(`expo-doctor failed: ${refused.join('; ')}`);
  process.exit(1);
}
const left = failed.filter((check) => accepted.has(check));
if (left.length > 0) console.log(`\nTaken as known here: ${left.join('; ')}`);

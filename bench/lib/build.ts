/** Web exports made for one benchmark run, so every figure comes from the same source. */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { shapeFirstRequests } from '../../scripts/web/firstRequests';
import { writeCompressedCopies } from '../../scripts/web/precompress';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const resultsDir = path.join(repoRoot, 'bench', 'results');
const buildsDir = path.join(resultsDir, 'build');

export type Builds = { app: string; minimal: string; cards: string };

const projects: Record<keyof Builds, string> = {
  app: repoRoot,
  minimal: path.join(repoRoot, 'bench', 'minimal-app'),
  cards: path.join(repoRoot, 'bench', 'cards-app'),
};

function exportWeb(projectDir: string, outDir: string): void {
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 300_000,
  });
  if (result.status !== 0) {
    throw new Error(`web export of ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  }
  // As `npm run build:web` does, for the bench apps too: their script is asked for at the same
  // priority as the app's, an export without the app's fonts gets no preloads, and every export
  // is served from its copies compressed at build time.
  shapeFirstRequests(outDir);
  writeCompressedCopies(outDir);
}

/** Builds the app and the two bench apps; `reuse` keeps exports left by an earlier run. */
export function buildAll(reuse: boolean): Builds {
  const builds = {} as Builds;
  for (const name of Object.keys(projects) as (keyof Builds)[]) {
    const outDir = path.join(buildsDir, name);
    builds[name] = outDir;
    if (reuse && existsSync(path.join(outDir, 'index.html'))) continue;
    const started = Date.now();
    exportWeb(projects[name], outDir);
    console.log(`built ${name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  return builds;
}

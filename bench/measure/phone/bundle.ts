/**
 * The phones' bundle: the main Hermes bytecode file of the app's Android and iOS exports
 * (`expo export -p android -p ios`, as `npm run build:phones` makes them), against a minimal
 * Expo app exported the same way. The files do not change between runs, so one export each.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { repoRoot, resultsDir } from '../../lib/build';
import type { BenchContext } from '../../lib/context';
import { type Row, single } from '../../lib/report';
import { ratio } from '../../lib/stats';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

const projects = {
  app: repoRoot,
  minimal: path.join(repoRoot, 'bench', 'minimal-app'),
};

type Metadata = { fileMetadata?: Partial<Record<Platform, { bundle?: string }>> };

function exportPhones(projectDir: string, outDir: string, reuse: boolean): void {
  if (reuse && existsSync(path.join(outDir, 'metadata.json'))) return;
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '-p', 'android', '-p', 'ios', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 600_000,
  });
  if (result.status !== 0) {
    throw new Error(`phone export of ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** Bytes of each platform's main bundle, as the export's metadata names it. */
function bundleBytes(outDir: string): Partial<Record<Platform, number>> {
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as Metadata;
  const bytes: Partial<Record<Platform, number>> = {};
  for (const platform of PLATFORMS) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (bundle) bytes[platform] = statSync(path.join(outDir, bundle)).size;
  }
  return bytes;
}

export async function measurePhoneBundle(context: BenchContext): Promise<Row[]> {
  const sizes = {} as Record<keyof typeof projects, Partial<Record<Platform, number>>>;
  for (const name of Object.keys(projects) as (keyof typeof projects)[]) {
    const outDir = path.join(resultsDir, 'build', `phones-${name}`);
    exportPhones(projects[name], outDir, context.reuseBuild ?? false);
    sizes[name] = bundleBytes(outDir);
  }
  const mb = (bytes: number | undefined) => (bytes === undefined ? undefined : bytes / 2 ** 20);
  const label = { android: 'Android', ios: 'iOS' } as const;
  return PLATFORMS.flatMap((platform) => [
    single(
      `phone.bundle.${platform}.ratio`,
      `phone bundle (Hermes), ${label[platform]}: app ÷ minimal Expo app`,
      '×',
      ratio(sizes.app[platform], sizes.minimal[platform]),
      { max: 2.4, note: 'main bundle files of `expo export`' },
    ),
    single(`phone.bundle.${platform}.app`, '… the app’s', 'MB', mb(sizes.app[platform])),
    single(
      `phone.bundle.${platform}.minimal`,
      '… the minimal app’s',
      'MB',
      mb(sizes.minimal[platform]),
    ),
  ]);
}

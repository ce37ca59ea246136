import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The repository root, so the server finds `dist/`, `.data/` and the build settings from any cwd. */
export const repoRoot = path.resolve(__dirname, '..');

type BuildSetting = { variable: string; default: string };

/**
 * The development token lives once, in the client's build settings; the server reads the same
 * file so the two can never disagree.
 */
export function defaultToken(): string {
  const file = path.join(repoRoot, 'src', 'platform', 'settings', 'buildSettings.json');
  const settings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, BuildSetting>;
  return settings.apiToken.default;
}

export const defaultAppVersion = '1.0.0';

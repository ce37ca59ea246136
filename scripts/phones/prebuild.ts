/**
 * Generates the Android and iOS projects twice, as a shop's store build and as a development
 * build, each in its own copy of the project, so their manifests and property lists can be read
 * by `nativeProjects.check.ts` without touching this checkout. Gradle and CocoaPods never run:
 * `--no-install` stops at the files.
 *
 *   tsx scripts/phones/prebuild.ts
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type BuildName, BUILDS, checkRoot, PICTURES, SERVICE_FILES, SOUND } from './builds';

const repo = path.resolve(__dirname, '../..');

// Folders that are generated, large, or this checkout's own: none of them shape a native project.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.data',
  'coverage',
  '.ci-logs',
]);

// Generous: on a busy machine the config plugins alone can take a while.
const PREBUILD_TIMEOUT_MS = 5 * 60_000;

function copyProject(target: string): void {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  cpSync(repo, target, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(repo, source);
      if (relative === '') return true;
      const [top] = relative.split(path.sep);
      return !LEFT_OUT.has(top) && !relative.startsWith(`e2e${path.sep}artifacts`);
    },
  });
  symlinkSync(path.join(repo, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** The pictures and the sound are committed, rendered by `npm run assets:render`. */
function missingAssets(): string[] {
  return [...PICTURES, SOUND].filter((file) => !existsSync(path.join(repo, file)));
}

/** Service files with the fields the Firebase plugins and Gradle's services plugin read. */
function fakeServiceFiles(target: string): void {
  writeFileSync(
    path.join(target, SERVICE_FILES.android),
    `${JSON.stringify(
      {
        project_info: {
          project_number: '000000000000',
          project_id: 'tarvel-check',
          storage_bucket: 'tarvel-check.appspot.com',
        },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:000000000000:android:0000000000000000',
              android_client_info: { package_name: 'com.quellara.vantix' },
            },
            oauth_client: [],
            api_key: [{ current_key: 'check-only-key' }],
            services: { appinvite_service: { other_platform_oauth_client: [] } },
          },
        ],
        configuration_version: '1',
      },
      null,
      2,
    )}\n`,
  );
  const entries: [string, string][] = [
    ['API_KEY', 'check-only-key'],
    ['GCM_SENDER_ID', '000000000000'],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', 'com.quellara.vantix'],
    ['PROJECT_ID', 'tarvel-check'],
    ['STORAGE_BUCKET', 'tarvel-check.appspot.com'],
    ['GOOGLE_APP_ID', '1:000000000000:ios:0000000000000000'],
  ];
  writeFileSync(
    path.join(target, SERVICE_FILES.ios),
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${entries.map(([key, value]) => `  <key>${key}</key>\n  <string>${value}</string>`).join('\n')}
  <key>IS_GCM_ENABLED</key>
  <true/>
</dict>
</plist>
`,
  );
}

function run(cwd: string, args: string[], env: NodeJS.ProcessEnv, label: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGTERM'), PREBUILD_TIMEOUT_MS);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`${label} failed (${signal ?? `exit ${code}`}):\n${output}`));
    });
  });
}

async function prebuild(name: BuildName): Promise<void> {
  const target = path.join(checkRoot(tmpdir(), repo), name);
  copyProject(target);
  if (name !== 'development') fakeServiceFiles(target);
  // Only the build's own settings: anything this shell exports would blur the two builds.
  const env: NodeJS.ProcessEnv = { ...process.env, ...BUILDS[name], EXPO_OFFLINE: '1', CI: '1' };
  for (const variable of Object.keys(env)) {
    if (variable.startsWith('EXPO_PUBLIC_') && !(variable in BUILDS[name])) delete env[variable];
  }
  for (const platform of ['android', 'ios']) {
    await run(
      target,
      ['expo', 'prebuild', '--no-install', '--clean', '-p', platform],
      env,
      `${name} ${platform} prebuild`,
    );
  }
  console.log(`${name}: native projects in ${target}`);
}

async function main(): Promise<void> {
  const missing = missingAssets();
  if (missing.length > 0)
    throw new Error(`missing ${missing.join(', ')}: run npm run assets:render`);
  await Promise.all((Object.keys(BUILDS) as BuildName[]).map(prebuild));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

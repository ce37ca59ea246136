import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The floor order of src, as lint holds it: each case is a file of the app (it need not exist)
 * with one import, linted by the project's own configuration. ESLint reads its configuration as
 * an ES module, which Jest's module loader does not run, so the cases are linted in one child
 * process.
 */
type Case = [file: string, code: string, refused: boolean];

const cases: Case[] = [
  // The ground floor and the service wall: nothing of the app above them.
  ['src/records/probe.ts', "import { fonts } from '@/config/fonts';", true],
  ['src/platform/probe.tsx', "import { Modal } from '@/components/Modal';", true],
  ['src/platform/probe.ts', "import type { Id } from '@/records';", false],
  // The store and the requests meet only in records, type imports included.
  // The theme's scales stand on the configuration's colours and faces, under every widget.
  ['src/theme/probe.ts', "import { colors } from '@/config/colors';", false],
  ['src/theme/probe.ts', "import { Text } from '@/components/primitives';", true],
  ['src/store/probe.ts', "import { forgetSession } from '@/api/shopSession';", true],
  ['src/store/probe.ts', "import type { ApiResult } from '@/api/ApiClient';", true],
  ['src/store/probe.ts', "import { forgetSession } from '../api/shopSession';", true],
  ['src/api/probe.ts', "import { mergeUser } from '@/store';", true],
  ['src/navigation/probe.ts', "import { Button } from '@/components/primitives';", true],
  ['src/components/probe.ts', "import { preloadScreen } from '@/navigation/preload';", false],
  ['src/components/probe.ts', "import { Home_Page } from '@/screens/catalogue/Home_Page';", true],
  // Screens stand on everything but the shell.
  ['src/screens/probe.ts', "import type { RouteName } from '@/navigation/routes';", false],
  ['src/screens/probe.ts', "import { Button } from '@/components/primitives';", false],
  ['src/screens/probe.ts', "import type { TabDefinition } from '@/app/navigation/routes';", true],
  ['src/screens/probe.ts', "const later = () => import('@/app/navigation/screensOnDemand');", true],
  // The home page fetches the later screens' file, and only that, from the shell.
  [
    'src/screens/catalogue/Home_Page.tsx',
    "const later = () => import('@/app/navigation/screensOnDemand');",
    false,
  ],
  ['src/screens/catalogue/Home_Page.tsx', "import { tabs } from '@/app/navigation/routes';", true],
  [
    'src/screens/catalogue/Home_Page.tsx',
    "import { NewsletterDialog } from '@/app/navigation/screensOnDemand';",
    true,
  ],
  // What the tests share serves the tests alone; a test may reach any floor.
  ['src/app/probe.ts', "import { fakeStorage } from '@/testing/fakes';", true],
  ['src/store/probe.test.ts', "import { forgetSession } from '@/api/shopSession';", false],
  ['src/records/probe.test.ts', "import { fakeStorage } from '@/testing/fakes';", false],
];

const lintEach = `
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
const eslint = new ESLint();
const cases = JSON.parse(readFileSync(0, 'utf8'));
const floorRules = ['import-x/no-restricted-paths', 'no-restricted-syntax'];
const refused = [];
for (const [file, code] of cases) {
  const [result] = await eslint.lintText(code + '\\nexport {};\\n', { filePath: file });
  refused.push(result.messages.some((m) => floorRules.includes(m.ruleId)));
}
process.stdout.write(JSON.stringify(refused));
`;

describe('the floors of src', () => {
  it('refuses every import that climbs a floor, and only those', () => {
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', lintEach], {
      cwd: path.resolve(__dirname, '..'),
      input: JSON.stringify(cases),
      encoding: 'utf8',
    });
    const refused = JSON.parse(out) as boolean[];
    expect(cases.map(([file, code], i) => [file, code, refused[i]])).toEqual(cases);
  });
});

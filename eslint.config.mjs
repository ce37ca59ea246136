import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import a11y from 'eslint-plugin-react-native-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

import house from './eslint-rules/noTextPressable.mjs';

// Across the app's top folders, and anywhere deeper than one folder up, imports take the `@/`
// alias: a climb of `../../` says nothing about where it lands and breaks when a file moves.
// The development server lies outside src; the contract tests reach it by its own path.
const climbs = {
  regex: '^(\\.\\./){2,}(?!server/)',
  message: 'Import across folders through the @/ alias, e.g. @/api/catalogue.',
};
const leavesTopFolder = {
  regex: '^\\.\\./(?!\\.\\./server/)',
  message: 'Import from another top folder of src through the @/ alias.',
};

// The floors of src, lowest first (the README's Layout): a file imports only from its own floor
// and the floors below it, type imports included. The store and the requests stand side by side,
// neither importing the other: what needs both joins them from above. `testing` serves the
// tests alone and sits on top; the tests themselves may reach any floor.
const floors = [
  'records',
  'platform',
  'config',
  'theme',
  'api',
  'store',
  'navigation',
  'components',
  'screens',
  'app',
  'testing',
];
const sideBySide = { store: ['api'] };
const downhillOnly = (except = {}) => ({
  zones: floors.slice(0, -1).map((floor, index) => {
    const apart = sideBySide[floor] ?? [];
    const below = floors.slice(0, index).filter((other) => !apart.includes(other));
    return {
      target: `src/${floor}`,
      from: [...apart, ...floors.slice(index + 1)].map((other) => `src/${other}`),
      ...(except[floor] ? { except: except[floor] } : {}),
      message: `src/${floor} imports only from ${below.join(', ') || 'nothing of the app'}.`,
    };
  }),
});
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}'];

// A hint repeats what the label says on most controls; the other basic rules hold everywhere.
const a11yRules = Object.fromEntries(
  Object.entries(a11y.configs.basic.rules).filter(
    ([name]) => name !== 'react-native-a11y/has-accessibility-hint',
  ),
);

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.data/',
      'coverage/',
      'e2e/artifacts/',
      'bench/results/',
      '.stryker-tmp/',
      'mutation/reports/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'simple-import-sort': simpleImportSort },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.web.json' })],
    },
    rules: {
      'simple-import-sort/imports': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // Value imports only; `npm run lint:cycles` counts type imports too.
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: a11yRules,
  },
  {
    files: ['src/screens/**/*.tsx', 'src/app/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { house },
    rules: { 'house/no-text-pressable': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/screens/catalogue/Home_Page.tsx'],
    rules: { 'import-x/no-restricted-paths': ['error', downhillOnly()] },
  },
  {
    // The home page fetches the file of the screens shown later, which also brings the push and
    // link set-up, by `import()`: a file of the shell that gathers the screens cannot sit below
    // them, and the home page names it only to fetch it.
    files: ['src/screens/catalogue/Home_Page.tsx'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        downhillOnly({ screens: ['./navigation/screensOnDemand.ts'] }),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/screensOnDemand$/]',
          message: 'Fetch the later screens by import(), never with the first page.',
        },
      ],
    },
  },
  {
    // Only the platform layer may reach native modules directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            climbs,
            {
              group: [
                'expo-*',
                '!expo-status-bar',
                '@react-native-async-storage/*',
                '@react-native-community/netinfo',
              ],
              message: 'Reach outside services through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbs] }] },
  },
  {
    // A file at the top of its folder leaves the folder with its first climb.
    files: ['src/*/*.{ts,tsx}'],
    ignores: ['src/platform/*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            climbs,
            leavesTopFolder,
            {
              group: [
                'expo-*',
                '!expo-status-bar',
                '@react-native-async-storage/*',
                '@react-native-community/netinfo',
              ],
              message: 'Reach outside services through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbs, leavesTopFolder] }] },
  },
  {
    // The API's index re-exports every group, so a value taken from it would bring all 59
    // operations into the start-up script; take values from the group's own module.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/api/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/*.testing.{ts,tsx}',
      'src/testing/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^((\\.\\./)+|@/)api$',
              allowTypeImports: true,
              message: 'Import values from the group module, e.g. @/api/catalogue.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        module: 'writable',
        require: 'readonly',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'faults/**/*.ts',
      'scripts/**/*.ts',
      'mutation/**/*.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  // The browser tests, fault runs and benchmarks touch the app as a person does (e2e/input.ts):
  // a value set, a focus given or a press sent by script passes where a shopper is stopped.
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'faults/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // A typed array's fill takes a number first; a field's fill takes its text.
          selector: "CallExpression[callee.property.name='fill'][arguments.0.type!='Literal']",
          message: 'Type into the tapped field with typeInto (e2e/input.ts), never fill().',
        },
        {
          selector: "CallExpression[callee.property.name='fill'][arguments.0.raw=/^['\"`]/]",
          message: 'Type into the tapped field with typeInto (e2e/input.ts), never fill().',
        },
        {
          selector: 'CallExpression[callee.property.name=/^(focus|blur|dispatchEvent)$/]',
          message: 'Tap and type as a shopper does: no focus, blur or event sent by script.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^evaluate(All|Handle)?$/] CallExpression[callee.property.name=/^(click|tap|focus|blur|dispatchEvent|scrollIntoView|scrollTo|scrollBy)$/]',
          message: 'No element is pressed, focused or scrolled from evaluate: use the page input.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^evaluate(All|Handle)?$/] Literal[value=/\\.(click|focus|blur|dispatchEvent)\\(/]',
          message: 'No element is pressed or focused from evaluate: use the page input.',
        },
      ],
    },
  },
  prettier,
);

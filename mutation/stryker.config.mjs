// @ts-check
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'mutation/jest.config.js',
    enableFindRelatedTests: false,
  },
  coverageAnalysis: 'perTest',
  // The modules come from mutation/run.ts, which also names their tests.
  mutate: [],
  ignorePatterns: [
    '/dist',
    '/.expo',
    '/e2e/artifacts',
    '/bench/results',
    '/faults/results',
    '/.ci-logs',
    '/mutation/reports',
    '/.data',
    '/coverage',
    '/android',
    '/ios',
  ],
  disableTypeChecks: '{src,server}/**/*.{ts,tsx}',
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: 'mutation/reports/mutation.json' },
  tempDirName: '.stryker-tmp',
  concurrency: 6,
};

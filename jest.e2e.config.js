/** Browser tests against the exported web build; `npm run test:e2e` builds it first. */
module.exports = {
  displayName: 'e2e',
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testTimeout: 90_000,
  // One browser, tests one after another: each starts its own shop and profile anyway.
  maxWorkers: 1,
  // A crashed page's test runs once more (and says so).
  setupFilesAfterEnv: ['<rootDir>/e2e/crashRetry.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

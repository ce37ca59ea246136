/**
 * Unit and component tests run on the phone preset; the browser's own platform files
 * (`*.web.test.ts`) on the web preset, against a jsdom document; server and contract tests in
 * plain Node.
 */

const ignore = ['/node_modules/', '/dist/', '/e2e/', '/bench/', '<rootDir>/.stryker-tmp/'];

// A mutation run's copy of the repository, while one runs.
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp/'];

// The `@/` path alias of tsconfig.json, which the bundler reads from there.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/.*|immer|redux))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignore, '\\.contract\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
      modulePathIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns,
      moduleNameMapper,
      modulePathIgnorePatterns,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/src/**/*.contract.test.ts',
        '<rootDir>/web-shims/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/eslint-rules/*.test.ts',
      ],
      testPathIgnorePatterns: ignore,
      moduleNameMapper,
      modulePathIgnorePatterns,
    },
  ],
};

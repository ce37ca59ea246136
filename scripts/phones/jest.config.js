/** The check of the generated native projects; `npm run check:phones` makes them first. */
module.exports = {
  rootDir: '../..',
  displayName: 'phones',
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/scripts/phones/*.check.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

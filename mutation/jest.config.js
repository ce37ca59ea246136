/**
 * The project's Jest setup, narrowed to the test files a mutation run names in
 * `MUTATION_TESTS` (a JSON list of paths from the repository root). Each mutant then runs only
 * the tests that reach it among those, not every test that imports the module on the way.
 */
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const base = require('../jest.config.js');

const listed = JSON.parse(process.env.MUTATION_TESTS ?? '[]');
if (listed.length === 0) throw new Error('MUTATION_TESTS names no test file');

/** Which of the project's Jest projects runs a test file, by the same rules as its testMatch. */
function projectOf(file) {
  if (file.startsWith('server/') || file.startsWith('scripts/') || file.startsWith('web-shims/'))
    return 'node';
  if (/\.contract\.test\.ts$/.test(file)) return 'node';
  if (/\.web\.test\.tsx?$/.test(file)) return 'web';
  return 'app';
}

module.exports = {
  ...base,
  rootDir: root,
  projects: base.projects
    .map((project) => ({
      ...project,
      rootDir: root,
      testMatch: listed
        .filter((file) => projectOf(file) === project.displayName)
        .map((file) => `<rootDir>/${file}`),
    }))
    .filter((project) => project.testMatch.length > 0),
};

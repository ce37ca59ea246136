/**
 * Modules that a bundle takes in place of the ones its code names, so that it carries no library
 * that cannot run in it. metro.config.js asks `leanerModule` first for every import.
 */
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const settingsTable = require(path.join(root, 'src', 'platform', 'settings', 'buildSettings.json'));

/** A build-time setting as app.config.ts reads it: the variable, or its default when empty. */
function settingOf(key, env) {
  const { variable, default: fallback } = settingsTable[key];
  const value = env[variable];
  return value === undefined || value === '' ? fallback : value;
}

const recordIndex = path.join(root, 'src', 'platform', 'paymentRecord', 'index.ts');
const noRealtimeDatabase = path.join(
  root,
  'src',
  'platform',
  'paymentRecord',
  'firebaseStore.none.ts',
);
const ramdaForRenderHtml = path.join(
  root,
  'src',
  'components',
  'richText',
  'ramdaForRenderHtml.ts',
);

const posix = (file) => file.split(path.sep).join('/');

/**
 * The file to bundle for `moduleName` imported by `importer`, or undefined for the usual one.
 * - Without Firebase settings, the payment record never uses the realtime database (the app
 *   reads the same setting), and on a phone its client would be bundled all the same: Metro
 *   writes an `import()` into the one phone bundle.
 * - The HTML renderer reads one function from ramda's index; the index names all of ramda.
 */
function leanerModule(moduleName, importer, env = process.env) {
  if (
    moduleName === './firebaseStore' &&
    importer === recordIndex &&
    settingOf('firebaseDatabaseUrl', env) === ''
  ) {
    return noRealtimeDatabase;
  }
  if (
    moduleName === 'ramda' &&
    posix(importer).includes('/node_modules/react-native-render-html/')
  ) {
    return ramdaForRenderHtml;
  }
  return undefined;
}

module.exports = { leanerModule };

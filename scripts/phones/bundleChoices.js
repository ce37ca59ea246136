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

const inApp = (...parts) => path.join(root, 'src', ...parts);
const recordIndex = inApp('platform', 'paymentRecord', 'index.ts');
const noRealtimeDatabase = inApp('platform', 'paymentRecord', 'firebaseStore.none.ts');
const nativePush = inApp('platform', 'push', 'push.native.ts');
const nativeMap = inApp('platform', 'map', 'map.native.tsx');

/**
 * What to bundle for `moduleName` imported by `importer` on `platform`, as a Metro resolution,
 * or undefined for the usual module.
 * - Without Firebase settings, the payment record never uses the realtime database (the app
 *   reads the same setting), and on a phone its client would be bundled all the same: Metro
 *   writes an `import()` into the one phone bundle.
 * - A phone build without its platform's Firebase project file never loads the messaging
 *   library, for the same reason.
 * - An Android build without a Google Maps key draws no map (`canDrawMap`), so it never shows
 *   the map library's view.
 */
function leanerModule(moduleName, importer, platform, env = process.env) {
  if (
    moduleName === './firebaseStore' &&
    importer === recordIndex &&
    settingOf('firebaseDatabaseUrl', env) === ''
  ) {
    return { type: 'sourceFile', filePath: noRealtimeDatabase };
  }
  if (
    moduleName === '@react-native-firebase/messaging' &&
    importer === nativePush &&
    (platform === 'ios' || platform === 'android') &&
    settingOf(`${platform}GoogleServicesFile`, env) === ''
  ) {
    return { type: 'empty' };
  }
  if (
    moduleName === 'react-native-maps' &&
    importer === nativeMap &&
    platform === 'android' &&
    settingOf('googleMapsAndroidKey', env) === ''
  ) {
    return { type: 'empty' };
  }
  return undefined;
}

module.exports = { leanerModule };

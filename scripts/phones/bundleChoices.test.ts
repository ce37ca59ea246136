/** The modules a bundle takes in place of the ones its code names (metro.config.js). */
import path from 'node:path';

/**
 * The two answers the tests expect when a module is replaced: another source file, or an empty
 * module.
 */
type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leanerModule } = require('./bundleChoices') as {
  /**
   * `env` is required here although the function itself defaults it to process.env, so no test can
   * depend on the settings of the machine it runs on.
   */
  leanerModule: (
    name: string,
    importer: string,
    platform: string,
    env: Record<string, string>,
  ) => Resolution | undefined;
};

const root = path.join(__dirname, '..', '..');
const inRoot = (file: string) => path.join(root, file);
/**
 * leanerModule compares the importer by strict equality with absolute paths it builds itself, so
 * these must come out identical. Moving one of these sources means changing both places.
 */
const recordIndex = inRoot('src/platform/paymentRecord/index.ts');
const nativePush = inRoot('src/platform/push/push.native.ts');
const nativeMap = inRoot('src/platform/map/map.native.tsx');

/**
 * Every setting the replacements look at is filled in, so no rule finds an empty value.
 */
const everySetting = {
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://shop.firebaseio.example',
  EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE: './google-services.json',
  EXPO_PUBLIC_IOS_GOOGLE_SERVICES_FILE: './GoogleService-Info.plist',
  EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY: 'android-key',
};
const file = (name: string): Resolution => ({ type: 'sourceFile', filePath: inRoot(name) });

describe('the modules a bundle leaves out', () => {
  it.each([
    [
      'the realtime database without Firebase settings',
      ['./firebaseStore', recordIndex, 'android', {}],
      file('src/platform/paymentRecord/firebaseStore.none.ts'),
    ],
    [
      'the realtime database with an empty setting, in the browser too',
      ['./firebaseStore', recordIndex, 'web', { EXPO_PUBLIC_FIREBASE_DATABASE_URL: '' }],
      file('src/platform/paymentRecord/firebaseStore.none.ts'),
    ],
    [
      'messaging on the platform without a project file',
      [
        '@react-native-firebase/messaging',
        nativePush,
        'ios',
        { EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE: './google-services.json' },
      ],
      { type: 'empty' },
    ],
    [
      'the map library on Android without its key',
      ['react-native-maps', nativeMap, 'android', { EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY: '' }],
      { type: 'empty' },
    ],
  ] as const)('replace %s', (_case, [name, importer, platform, env], resolution) => {
    // An unset variable falls back to its default in the settings table, so the rows that leave
    // one out also rely on that default being empty. The iOS row sets only Android's project file,
    // which shows that each platform's own setting decides.
    expect(leanerModule(name, importer, platform, env)).toEqual(resolution);
  });

  it.each([
    ['the realtime database with Firebase settings', './firebaseStore', recordIndex, 'ios'],
    ['a module of the same name elsewhere', './firebaseStore', inRoot('src/x/index.ts'), 'ios'],
    ['messaging with a project file', '@react-native-firebase/messaging', nativePush, 'android'],
    ['the map library on Android with its key', 'react-native-maps', nativeMap, 'android'],
    // Apple's map needs no key.
    ['the map library on iOS', 'react-native-maps', nativeMap, 'ios'],
  ])('keep %s', (_case, name, importer, platform) => {
    // Undefined leaves the import to the usual resolution, which is different from an empty
    // module.
    expect(leanerModule(name, importer, platform, everySetting)).toBeUndefined();
  });
});

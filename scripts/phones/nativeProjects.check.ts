/**
 * Reads the Android and iOS projects `prebuild.ts` generated and holds them to what the store
 * builds must carry, and what a development build must not.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { colors } from '../../src/config/colors';
import { type BuildName, checkRoot, SHOP_HOST } from './builds';

/**
 * This is the folder `prebuild.ts` writes to: both scripts hand `checkRoot` the temporary folder
 * and the repository root, so a different temporary folder between the two runs leaves the
 * projects unfound.
 */
const root = checkRoot(tmpdir(), path.resolve(__dirname, '../..'));

/**
 * An element as the XML reader gives it: attributes sit under `$`, which is absent when there are
 * none, and child elements sit under their tag name as arrays, even a single one.
 */
type Element = { $?: Record<string, string>; [child: string]: unknown };
type Manifest = {
  manifest: {
    'uses-permission'?: Element[];
    application: (Element & {
      'meta-data'?: Element[];
      activity: (Element & { 'intent-filter'?: IntentFilter[] })[];
    })[];
  };
};
type IntentFilter = Element & { action: Element[]; category?: Element[]; data?: Element[] };

/**
 * Locates one build's generated projects and returns readers for them. A reader opens its file on
 * each call, so calling this costs only the folder check, and a missing file fails just the tests
 * that read it.
 */
function project(build: BuildName) {
  const folder = path.join(root, build);
  // `prebuild.ts` generates Android before iOS, so a run that stopped between the two leaves only
  // the first folder; both are required. Their presence does not tell whether they are up to date.
  if (!existsSync(path.join(folder, 'android')) || !existsSync(path.join(folder, 'ios'))) {
    throw new Error(`No native projects in ${folder}: run \`tsx scripts/phones/prebuild.ts\``);
  }
  const android = path.join(folder, 'android/app');
  const res = path.join(android, 'src/main/res');
  const ios = path.join(folder, 'ios/Tarvel');
  const text = (file: string) => readFileSync(file, 'utf8');
  const readPlist = (file: string) => plist.parse(text(file)) as Record<string, unknown>;
  return {
    android,
    res,
    ios,
    text,
    manifest: () =>
      XML.readXMLAsync({
        path: path.join(android, 'src/main/AndroidManifest.xml'),
      }) as Promise<unknown> as Promise<Manifest>,
    infoPlist: () => readPlist(path.join(ios, 'Info.plist')),
    entitlements: () => readPlist(path.join(ios, 'Tarvel.entitlements')),
    expoPlist: () => readPlist(path.join(ios, 'Supporting/Expo.plist')),
  };
}

/**
 * An element without the attribute yields an empty string, which then shows up in the compared
 * list and fails it.
 */
const name = (element: Element) => element.$?.['android:name'] ?? '';

/**
 * Splits the app's own manifest, as it stands before Gradle merges the libraries' manifests into
 * it. An entry marked `tools:node="remove"` asks for nothing: it tells that merge to drop the
 * permission, so it must not count as granted. Both lists are sorted, so the order of the tags
 * does not matter.
 */
function permissions(manifest: Manifest) {
  const all = manifest.manifest['uses-permission'] ?? [];
  const removed = (element: Element) => element.$?.['tools:node'] === 'remove';
  return {
    granted: all
      .filter((element) => !removed(element))
      .map(name)
      .sort(),
    removed: all.filter(removed).map(name).sort(),
  };
}

/**
 * An entry that points at a resource gives that reference as its value. A name that occurs twice
 * keeps its last value, and a manifest without entries gives an empty object, so looking up an
 * absent name gives undefined.
 */
function metaData(manifest: Manifest): Record<string, string | undefined> {
  const entries = manifest.manifest.application[0]['meta-data'] ?? [];
  return Object.fromEntries(
    entries.map((entry) => [
      name(entry),
      entry.$?.['android:value'] ?? entry.$?.['android:resource'],
    ]),
  );
}

/**
 * One https address is enough for a filter to count. Filters without data, such as a launcher's,
 * and those for custom schemes drop out.
 */
function appLinkFilters(manifest: Manifest): IntentFilter[] {
  return manifest.manifest.application[0].activity
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .filter((filter) => (filter.data ?? []).some((data) => data.$?.['android:scheme'] === 'https'));
}

/**
 * Compared whole with a sorted list, so the entries must stay in alphabetical order, and an extra
 * or repeated permission fails just as a missing one does.
 */
const GRANTED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];
/**
 * Needs the same alphabetical order. Each name must have a removal entry in the manifest; mere
 * absence is not enough, since a library could still bring the permission in at the merge.
 */
const BLOCKED = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

const BUILDS: BuildName[] = ['shop', 'androidPush', 'development'];

describe.each(BUILDS)('the %s build', (build) => {
  // Runs while Jest collects the tests, so a missing project stops the file with the hint to run
  // the generator before any test starts.
  const native = project(build);

  it('asks Android for what the app uses and strips what libraries add and it never uses', async () => {
    const { granted, removed } = permissions(await native.manifest());
    expect(granted).toEqual(GRANTED);
    expect(removed).toEqual(BLOCKED);
  });

  it('describes only the camera and while-in-use location on iOS, in English and Arabic', () => {
    const info = native.infoPlist();
    // Picks the keys by their shape, so a further text such as `NSMicrophoneUsageDescription`
    // makes the list below fail.
    const usage = Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key));
    expect(usage.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]);
    const arabic = native.text(path.join(native.ios, 'Supporting/ar.lproj/InfoPlist.strings'));
    // After the opening quote the pattern passes over anything but a quote until it meets a
    // character from U+0600 to U+06FF. A value left in English reaches its closing quote first and
    // fails, while a Latin name ahead of Arabic words passes.
    for (const key of usage) expect(arabic).toMatch(new RegExp(`${key} = "[^"]*[\\u0600-\\u06FF]`));
    expect(arabic).toContain('CFBundleDisplayName = "Tarvel"');
    expect(info.UIUserInterfaceStyle).toBe('Light');
    // App Transport Security stays on; the template's local-network exception is for the
    // development server only and reaches no outside host.
    expect(info.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  it("carries the app's pictures, its notification icon and sound, and its Arabic name", () => {
    const { res, text } = native;
    // Five densities with three launcher icons and two drawables each make 25 files.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const icon of [
        'ic_launcher.webp',
        'ic_launcher_round.webp',
        'ic_launcher_foreground.webp',
      ])
        expect(existsSync(path.join(res, `mipmap-${density}`, icon))).toBe(true);
      for (const picture of ['notification_icon.png', 'splashscreen_logo.png'])
        expect(existsSync(path.join(res, `drawable-${density}`, picture))).toBe(true);
    }
    expect(text(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'))).toContain(
      '@mipmap/ic_launcher_foreground',
    );
    const colours = text(path.join(res, 'values/colors.xml'));
    // The match is on text, so the generated value must be spelled as in `colors`, letter case
    // included.
    for (const colour of ['iconBackground', 'splashscreen_background', 'notification_icon_color'])
      expect(colours).toContain(`<color name="${colour}">${colors.Main_Color}</color>`);
    expect(existsSync(path.join(res, 'raw/sound.mp3'))).toBe(true);
    expect(existsSync(path.join(native.ios, 'sound.mp3'))).toBe(true);
    expect(text(path.join(res, 'values-b+ar/strings.xml'))).toContain('name="app_name"');
    const iconSet = path.join(native.ios, 'Images.xcassets/AppIcon.appiconset');
    expect(readdirSync(iconSet).some((file) => file.endsWith('.png'))).toBe(true);
  });

  it('builds the iOS Firebase pods as static frameworks', () => {
    // `native.ios` is the app's folder inside `ios`, so the step up reaches the properties file in
    // `ios` itself.
    const properties = JSON.parse(native.text(path.join(native.ios, '../Podfile.properties.json')));
    expect(properties['ios.useFrameworks']).toBe('static');
  });
});

describe('a store build with every setting', () => {
  const native = project('shop');

  it('opens shared product addresses of the shop host, once the site vouches for the app', async () => {
    const manifest = await native.manifest();
    // Taking the first filter apart from the rest lets the next line prove it is the only one.
    // With no filter at all, `filter` is undefined and the test fails on reading its attributes.
    const [filter, ...others] = appLinkFilters(manifest);
    expect(others).toEqual([]);
    expect(filter.$?.['android:autoVerify']).toBe('true');
    expect(filter.action.map(name)).toEqual(['android.intent.action.VIEW']);
    expect((filter.category ?? []).map(name).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // The prefix limits which addresses open the app: `/Details/7` does, `/Cart` does not. The
    // attributes are compared whole, so a second address or a further attribute fails.
    expect(filter.data?.map((data) => data.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': SHOP_HOST, 'android:pathPrefix': '/Details' },
    ]);
    // The entitlement names just the host; which paths open the app on iOS is set by the
    // association file the site serves.
    expect(native.entitlements()['com.apple.developer.associated-domains']).toEqual([
      `applinks:${SHOP_HOST}`,
    ]);
  });

  it('gives both map providers their keys', async () => {
    // The two expected keys differ, so a key handed to the wrong platform fails too.
    expect(metaData(await native.manifest())['com.google.android.geo.API_KEY']).toBe(
      'check-android-maps-key',
    );
    expect(native.infoPlist().GMSApiKey).toBe('check-ios-maps-key');
  });

  it('takes updates from the shop, for builds of the same app version', async () => {
    const meta = metaData(await native.manifest());
    // XML attributes are strings, hence the quoted value here and a boolean from the property list
    // below.
    expect(meta['expo.modules.updates.ENABLED']).toBe('true');
    expect(meta['expo.modules.updates.EXPO_UPDATE_URL']).toBe(
      'https://updates.shop.example/manifest',
    );
    // Android keeps the runtime version among its string resources, iOS in `Expo.plist`. Both must
    // name the same one, because an update is taken only by builds whose runtime version matches
    // its own.
    expect(native.text(path.join(native.res, 'values/strings.xml'))).toContain(
      '<string name="expo_runtime_version">2.3.0</string>',
    );
    expect(native.expoPlist()).toMatchObject({
      EXUpdatesEnabled: true,
      EXUpdatesURL: 'https://updates.shop.example/manifest',
      EXUpdatesRuntimeVersion: '2.3.0',
    });
  });

  it('refuses plain HTTP on Android outside debug builds', async () => {
    const application = (await native.manifest()).manifest.application[0].$ ?? {};
    // Both must be absent: left unset, Android refuses plain HTTP for apps that target API 28 or
    // later, and a security config would take precedence over the attribute.
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    expect(application['android:networkSecurityConfig']).toBeUndefined();
  });
});

/** Whether each platform's project is set up for Firebase messaging. */
function firebase(native: ReturnType<typeof project>) {
  // Each platform needs two halves, the services file and the line that puts it to use; either one
  // alone gives false.
  const gradle = native.text(path.join(native.android, 'build.gradle'));
  return {
    android:
      existsSync(path.join(native.android, 'google-services.json')) &&
      gradle.includes("apply plugin: 'com.google.gms.google-services'"),
    ios:
      existsSync(path.join(native.ios, 'GoogleService-Info.plist')) &&
      native.text(path.join(native.ios, 'AppDelegate.swift')).includes('FirebaseApp.configure()'),
  };
}

// `prebuild.ts` writes both services files into the `androidPush` copy, yet iOS is expected to
// stay without Firebase there, so a file lying in the copy is not enough to switch it on.
it.each([
  ['shop', { android: true, ios: true }],
  ['androidPush', { android: true, ios: false }],
  ['development', { android: false, ios: false }],
] as const)('the %s build sets up Firebase where its services file is given', (build, expected) => {
  expect(firebase(project(build))).toEqual(expected);
});

describe('a development build with the defaults', () => {
  const native = project('development');

  it('claims no shop addresses, has no map keys and takes no updates', async () => {
    const manifest = await native.manifest();
    expect(appLinkFilters(manifest)).toEqual([]);
    expect(native.entitlements()['com.apple.developer.associated-domains']).toBeUndefined();
    const meta = metaData(manifest);
    expect(meta['com.google.android.geo.API_KEY']).toBeUndefined();
    expect(native.infoPlist().GMSApiKey).toBeUndefined();
    expect(meta['expo.modules.updates.ENABLED']).toBe('false');
    expect(meta['expo.modules.updates.EXPO_UPDATE_URL']).toBeUndefined();
    expect(native.expoPlist().EXUpdatesEnabled).toBe(false);
  });

  // `_` holds an element's text, which the reader keeps apart from the attributes of an element
  // that has both, as `domain` does.
  type SecurityConfig = {
    'network-security-config': {
      'base-config': Element[];
      'domain-config'?: (Element & { domain: (Element & { _: string })[] })[];
    };
  };
  // Reads the config of one Gradle source set. A build type's own resource replaces the one of the
  // same name in `main`, which is how debug builds can differ from release.
  const securityConfig = async (sourceSet: string) =>
    (
      (await XML.readXMLAsync({
        path: path.join(native.android, 'src', sourceSet, 'res/xml/network_security_config.xml'),
      })) as SecurityConfig
    )['network-security-config'];

  it('allows plain HTTP in release to the development server on this machine only', async () => {
    const application = (await native.manifest()).manifest.application[0].$ ?? {};
    // Without this reference Android would not apply the file read next.
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const { 'base-config': base, 'domain-config': domains = [] } = await securityConfig('main');
    expect(base.map((entry) => entry.$?.cleartextTrafficPermitted)).toEqual(['false']);
    expect(domains).toHaveLength(1);
    expect(domains[0].$?.cleartextTrafficPermitted).toBe('true');
    expect(domains[0].domain.map((domain) => [domain._, domain.$?.includeSubdomains])).toEqual([
      ['localhost', 'false'],
      ['127.0.0.1', 'false'],
      ['10.0.2.2', 'false'],
    ]);
  });

  // Metro serves the bundle over plain HTTP from whichever machine runs it.
  it.each(['debug', 'debugOptimized'])('keeps plain HTTP open in %s builds', async (sourceSet) => {
    const config = await securityConfig(sourceSet);
    expect(config['base-config'].map((entry) => entry.$?.cleartextTrafficPermitted)).toEqual([
      'true',
    ]);
    // A domain entry would override the open base for its hosts, so there must be none.
    expect(config['domain-config']).toBeUndefined();
  });
});

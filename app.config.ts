import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin, ExportedConfig } from 'expo/config-plugins';
import { withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

// Each deployment value comes from its EXPO_PUBLIC_* variable; the defaults point at the
// development shop server on this machine and use its development token.
import settingsTable from './src/platform/settings/buildSettings.json';

function readSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [key, { variable, default: fallback }] of Object.entries(settingsTable)) {
    const value = process.env[variable];
    settings[key] = value === undefined || value === '' ? fallback : value;
  }
  return settings;
}

type Plugins = NonNullable<ExpoConfig['plugins']>;

/**
 * The sign-in services' native setup. Apple's needs no setting. Google's URL scheme is the iOS
 * client id reversed and Facebook's entries carry its app id, and both plugins refuse to run
 * without them, so they join the build only when it names those ids.
 */
function signInPlugins(settings: Record<string, string>): Plugins {
  const plugins: Plugins = ['expo-apple-authentication'];
  const iosClient = settings.googleIosClientId.replace(/\.apps\.googleusercontent\.com$/, '');
  if (iosClient !== '') {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: `com.googleusercontent.apps.${iosClient}` },
    ]);
  }
  if (settings.facebookAppId !== '') {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: settings.facebookAppId,
        clientToken: settings.facebookClientToken,
        displayName: 'Tarvel',
        scheme: `fb${settings.facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  }
  return plugins;
}

/** The host of the shop's web pages, whose product addresses the app opens; '' when none is set. */
function linkHost(settings: Record<string, string>): string {
  for (const address of [settings.shopWebAddress, settings.shopOrigin]) {
    const match = /^https:\/\/([^/?#:]+)/i.exec(address);
    if (match) return match[1].toLowerCase();
  }
  return '';
}

/**
 * Applies a plugin's changes to the named platforms only. RNFirebase's plugins stop the build of a
 * platform whose services file is not given, and a shop may have the file for one platform only.
 */
function onlyOn(platforms: ('android' | 'ios')[], plugin: string): ConfigPlugin {
  return (config: ExportedConfig) => {
    const before = { android: { ...config.mods?.android }, ios: { ...config.mods?.ios } };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const apply = require(`${plugin}/app.plugin`) as ConfigPlugin;
    const after: ExportedConfig = apply(config, undefined);
    for (const platform of ['android', 'ios'] as const) {
      if (!platforms.includes(platform) && after.mods) after.mods[platform] = before[platform];
    }
    return after;
  };
}

/** Push goes through Firebase messaging, set up on each platform whose services file is given. */
function pushPlugins(settings: Record<string, string>): ConfigPlugin[] {
  const platforms: ('android' | 'ios')[] = [];
  if (settings.androidGoogleServicesFile !== '') platforms.push('android');
  if (settings.iosGoogleServicesFile !== '') platforms.push('ios');
  if (platforms.length === 0) return [];
  return [
    onlyOn(platforms, '@react-native-firebase/app'),
    onlyOn(platforms, '@react-native-firebase/messaging'),
  ];
}

const DEVELOPMENT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

/** A network security config: plain HTTP to the given hosts only, or to every host. */
function securityConfig(hosts: string[] | 'all'): string {
  const body =
    hosts === 'all'
      ? '  <base-config cleartextTrafficPermitted="true" />'
      : [
          '  <base-config cleartextTrafficPermitted="false" />',
          '  <domain-config cleartextTrafficPermitted="true">',
          ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
          '  </domain-config>',
        ].join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n${body}\n</network-security-config>\n`;
}

/**
 * Without a shop origin the app talks plain HTTP to the development server on this machine
 * (through `adb reverse`, or the emulator's alias for it). A release build may then speak plain
 * HTTP to those hosts only. Debug builds keep the template's allowance for every host, which
 * Metro on another machine of the network needs; a security config would otherwise override it.
 * A build with a shop origin gets none of this, and Android refuses plain HTTP in release.
 */
const withDevelopmentCleartext: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const sources = path.join(mod.modRequest.platformProjectRoot, 'app/src');
      const files: [string, string][] = [
        ['main', securityConfig(DEVELOPMENT_HOSTS)],
        ['debug', securityConfig('all')],
        ['debugOptimized', securityConfig('all')],
      ];
      for (const [sourceSet, content] of files) {
        const folder = path.join(sources, sourceSet, 'res/xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(path.join(folder, 'network_security_config.xml'), content);
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application)
      application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return mod;
  });
};

// What the app uses, and what the notification and Firebase libraries need to deliver a push
// (wake on arrival, keep scheduled ones across a restart, vibrate) and to see the network.
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
];

// Added by the template or a library and never used: the camera only scans, the location is
// asked while the app is open, pictures are not read from shared storage, and no advertising id.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'com.google.android.gms.permission.AD_ID',
];

// The brand's main colour (`Main_Color` in src/config/colors.ts, which the config cannot import:
// it loads plain modules only). The native check holds the two equal.
const BRAND_COLOR = '#32358A';

const CAMERA_USE = 'Tarvel uses the camera to scan a product barcode.';
const LOCATION_USE = 'Tarvel uses your location to place a new delivery address on the map.';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  const host = linkHost(settings);
  const version = process.env.EXPO_PUBLIC_APP_VERSION || '1.0.0';
  const app: ExpoConfig = {
    ...config,
    name: 'Tarvel',
    slug: 'tarvel',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'tarvel',
    icon: './assets/icon.png',
    // The display name and the permission prompts in each language the app speaks.
    locales: { en: './locales/en.json', ar: './locales/ar.json' },
    ...(settings.updatesUrl !== ''
      ? {
          updates: { url: settings.updatesUrl, enabled: true, checkAutomatically: 'ON_LOAD' },
          runtimeVersion: { policy: 'appVersion' },
        }
      : { updates: { enabled: false } }),
    ios: {
      bundleIdentifier: 'com.quellara.vantix',
      supportsTablet: false,
      infoPlist: {
        NSCameraUsageDescription: CAMERA_USE,
        NSLocationWhenInUseUsageDescription: LOCATION_USE,
        // The display name follows the phone's language rather than the app's only built one.
        CFBundleAllowMixedLocalizations: true,
      },
      ...(host !== '' && { associatedDomains: [`applinks:${host}`] }),
      ...(settings.iosGoogleServicesFile !== '' && {
        googleServicesFile: settings.iosGoogleServicesFile,
      }),
      ...(settings.googleMapsIosKey !== '' && {
        config: { googleMapsApiKey: settings.googleMapsIosKey },
      }),
    },
    android: {
      package: 'com.quellara.vantix',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: BRAND_COLOR,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      // A shared product address opens the product in the app once the shop's site vouches for
      // the app (its /.well-known/assetlinks.json).
      ...(host !== '' && {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host, pathPrefix: '/Details' }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ],
      }),
      ...(settings.androidGoogleServicesFile !== '' && {
        googleServicesFile: settings.androidGoogleServicesFile,
      }),
      ...(settings.googleMapsAndroidKey !== '' && {
        config: { googleMaps: { apiKey: settings.googleMapsAndroidKey } },
      }),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      // The keychain is read without biometrics, so no Face ID prompt text.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      'expo-system-ui',
      // Scans barcodes only: no microphone, no audio recording.
      [
        'expo-camera',
        { cameraPermission: CAMERA_USE, microphonePermission: false, recordAudioAndroid: false },
      ],
      // Asked only while the app is open, to place a new delivery address on the map.
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USE,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
          isIosBackgroundLocationEnabled: false,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: BRAND_COLOR,
        },
      ],
      // Pushes the app did not show itself land on the app's channel, in its colour and sound.
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: BRAND_COLOR,
          defaultChannel: 'tarvelcart4',
          sounds: ['./assets/sound.mp3'],
        },
      ],
      // Firebase's iOS libraries are Swift pods that build only as static frameworks; they are
      // linked whether or not a services file is given, so every iOS build needs this.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...signInPlugins(settings),
    ],
    // The app has no Expo Router. Without a router root the CLI guesses one from the src/app
    // folder and says so on every build; naming that folder keeps the build quiet and changes
    // nothing.
    extra: { ...settings, router: { root: 'src/app' } },
  };
  // Plugins that live here rather than in a package run on the config before the listed ones.
  const local = [
    ...pushPlugins(settings),
    ...(settings.shopOrigin === '' ? [withDevelopmentCleartext] : []),
  ];
  return local.reduce<ExpoConfig>((current, plugin) => plugin(current, undefined), app);
};

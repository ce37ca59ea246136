import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvel',
  slug: 'tarvel',
  version: process.env.EXPO_PUBLIC_APP_VERSION || '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tarvel',
  ios: { bundleIdentifier: 'com.quellara.vantix', supportsTablet: false },
  android: { package: 'com.quellara.vantix' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    // Asked only while the app is open, to place a new delivery address on the map.
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Tarvel uses your location to place a new delivery address on the map.',
      },
    ],
    // Pushes the app did not show itself land on the app's channel, in its colour.
    ['expo-notifications', { color: '#FF0000', defaultChannel: 'tarvelcart4' }],
    ...signInPlugins(readSettings()),
  ],
  // The app has no Expo Router. Without a router root the CLI guesses one from the src/app folder
  // and says so on every build; naming that folder keeps the build quiet and changes nothing.
  extra: { ...readSettings(), router: { root: 'src/app' } },
});

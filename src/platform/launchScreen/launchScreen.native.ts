import * as SplashScreen from 'expo-splash-screen';

/** Called before the first render, so the launch screen stays until the root is ready. */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** Only a browser's page draws the intro before the app does. */
export function hidePageIntro(): void {}

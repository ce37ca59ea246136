/*
 * Signs in through Facebook's SDK and reduces what happens to cancelled, failed or signed in with
 * an access token. The SDK is configured on the first login, then the permission dialog opens, and
 * the token is read last.
 */
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { buildSettings } from '@/platform/settings';

import type { FacebookLoginService } from './types';

let initialised = false;

/** The app id and client token are build settings; the SDK starts only when first needed. */
function initialiseOnce(): void {
  if (initialised) return;
  if (buildSettings.facebookAppId !== '') Settings.setAppID(buildSettings.facebookAppId);
  if (buildSettings.facebookClientToken !== '') {
    Settings.setClientToken(buildSettings.facebookClientToken);
  }
  Settings.initializeSDK();
  // Set last, so if the SDK throws while starting, the next login tries again.
  initialised = true;
}

export const facebookLogin: FacebookLoginService = {
  async logIn() {
    try {
      initialiseOnce();
      const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
      if (result.isCancelled) return { kind: 'cancelled' };
      // The dialog's result carries no token; the SDK keeps it and is asked separately.
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return { kind: 'failed' };
      return { kind: 'signed-in', identity: { accessToken: token.accessToken } };
    } catch {
      return { kind: 'failed' };
    }
  },
};

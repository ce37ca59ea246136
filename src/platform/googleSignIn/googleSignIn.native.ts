import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  type SignInResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { buildSettings } from '@/platform/settings';

import type { GoogleSignInService } from './types';

let configured = false;

// The browser variant of the type check reads this package's web declarations, whose sign-in
// answers differently; this file runs on phones only, where the answer is a SignInResponse.
const signInOnPhone = GoogleSignin.signIn as unknown as () => Promise<SignInResponse>;

/**
 * Once per run, before the first sign-in. The web client id makes Google issue an id token for
 * the shop's own project, which is what the shop checks; offline access needs it too.
 */
function configureOnce(): void {
  if (configured) return;
  const webClientId = buildSettings.googleWebClientId || undefined;
  const iosClientId =
    Platform.OS === 'ios' ? buildSettings.googleIosClientId || undefined : undefined;
  GoogleSignin.configure({ webClientId, iosClientId, offlineAccess: webClientId !== undefined });
  configured = true;
}

export const googleSignIn: GoogleSignInService = {
  async signIn() {
    try {
      configureOnce();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await signInOnPhone();
      if (!isSuccessResponse(response)) return { kind: 'cancelled' };
      const { user, idToken } = response.data;
      if (!idToken) return { kind: 'failed' };
      return {
        kind: 'signed-in',
        identity: {
          id: user.id,
          email: user.email,
          name: user.name ?? undefined,
          photo: user.photo ?? undefined,
          idToken,
        },
      };
    } catch (error) {
      const cancelled = isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED;
      return { kind: cancelled ? 'cancelled' : 'failed' };
    }
  },
};

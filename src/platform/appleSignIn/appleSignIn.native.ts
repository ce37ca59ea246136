/*
 * Runs Apple's sign-in sheet and turns its result into an outcome, so callers get a kind to switch
 * on instead of an exception. Availability likewise answers false when the check itself throws.
 */
import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignInService } from './types';

export const appleSignIn: AppleSignInService = {
  async isAvailable() {
    if (Platform.OS !== 'ios') return false;
    try {
      return await isAvailableAsync();
    } catch {
      return false;
    }
  },
  async signIn() {
    try {
      const credential = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
      });
      // The identity type requires a token, so a credential without one counts as failed.
      if (!credential.identityToken) return { kind: 'failed' };
      const { fullName } = credential;
      return {
        kind: 'signed-in',
        identity: {
          user: credential.user,
          email: credential.email ?? undefined,
          fullName: fullName
            ? {
                givenName: fullName.givenName ?? undefined,
                familyName: fullName.familyName ?? undefined,
              }
            : undefined,
          identityToken: credential.identityToken,
        },
      };
    } catch (error) {
      // The thrown value may be anything, even null, so its code is read defensively; only the
      // cancel code becomes "cancelled".
      const code = (error as { code?: unknown } | null)?.code;
      return { kind: code === 'ERR_REQUEST_CANCELED' ? 'cancelled' : 'failed' };
    }
  },
};

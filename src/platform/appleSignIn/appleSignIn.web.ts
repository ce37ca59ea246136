import type { AppleSignInService } from './types';

/** Sign in with Apple is offered on iOS only; the browser never shows its button. */
export const appleSignIn: AppleSignInService = {
  async isAvailable() {
    return false;
  },
  async signIn() {
    return { kind: 'failed' };
  },
};

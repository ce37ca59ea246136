/**
 * Stand-ins for Google Sign-In, Sign in with Apple and Facebook Login. Each answers every
 * sign-in with its `outcome`, which a test sets, and counts how often it was asked.
 */
import type { AppleIdentity, AppleSignInService } from '@/platform/appleSignIn';
import type { FacebookGrant, FacebookLoginService } from '@/platform/facebookLogin';
import type { GoogleIdentity, GoogleSignInService } from '@/platform/googleSignIn';
import type { SignInOutcome } from '@/platform/outsideSignIn';

export const fakeGoogleSignIn: GoogleSignInService & {
  outcome: SignInOutcome<GoogleIdentity>;
  calls: number;
  reset(): void;
} = {
  outcome: { kind: 'cancelled' },
  calls: 0,
  async signIn() {
    this.calls += 1;
    return this.outcome;
  },
  reset() {
    this.outcome = { kind: 'cancelled' };
    this.calls = 0;
  },
};

export const fakeAppleSignIn: AppleSignInService & {
  /** What the system says; the screens still show Apple's button on iOS only. */
  available: boolean;
  outcome: SignInOutcome<AppleIdentity>;
  calls: number;
  reset(): void;
} = {
  available: true,
  outcome: { kind: 'cancelled' },
  calls: 0,
  async isAvailable() {
    return this.available;
  },
  async signIn() {
    this.calls += 1;
    return this.outcome;
  },
  reset() {
    this.available = true;
    this.outcome = { kind: 'cancelled' };
    this.calls = 0;
  },
};

export const fakeFacebookLogin: FacebookLoginService & {
  outcome: SignInOutcome<FacebookGrant>;
  calls: number;
  reset(): void;
} = {
  outcome: { kind: 'cancelled' },
  calls: 0,
  async logIn() {
    this.calls += 1;
    return this.outcome;
  },
  reset() {
    this.outcome = { kind: 'cancelled' };
    this.calls = 0;
  },
};

export function resetSignInFakes(): void {
  fakeGoogleSignIn.reset();
  fakeAppleSignIn.reset();
  fakeFacebookLogin.reset();
}

import type { SignInOutcome } from '@/platform/outsideSignIn';

/**
 * Apple's credential. The name and e-mail come only at the first sign-in of a person into the
 * app, and even then a person may withhold them.
 */
export type AppleIdentity = {
  user: string;
  email: string | undefined;
  fullName: { givenName: string | undefined; familyName: string | undefined } | undefined;
  identityToken: string;
};

export interface AppleSignInService {
  /** Sign in with Apple exists on iOS only, and there on systems that support it. */
  isAvailable(): Promise<boolean>;
  signIn(): Promise<SignInOutcome<AppleIdentity>>;
}

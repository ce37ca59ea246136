import type { SignInOutcome } from '@/platform/outsideSignIn';

/** The signed-in Google user, with Google's proof of it for the shop to check. */
export type GoogleIdentity = {
  id: string;
  email: string;
  name: string | undefined;
  /** The photo address as Google gives it; many accounts have none. */
  photo: string | undefined;
  idToken: string;
};

export interface GoogleSignInService {
  /** Google's dialog; a person who closes it has `cancelled`, and everything else went wrong. */
  signIn(): Promise<SignInOutcome<GoogleIdentity>>;
}

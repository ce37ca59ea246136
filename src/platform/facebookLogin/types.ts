import type { SignInOutcome } from '@/platform/outsideSignIn';

/** What Facebook Login grants: an access token, which Graph `me` turns into the identity. */
export type FacebookGrant = { accessToken: string };

export interface FacebookLoginService {
  /** Asks for `public_profile` and `email`. */
  logIn(): Promise<SignInOutcome<FacebookGrant>>;
}

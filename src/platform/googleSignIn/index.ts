/*
 * Publishes Google sign-in; the bundler picks the phone or browser implementation.
 */
import { googleSignIn } from './googleSignIn';
import type { GoogleSignInService } from './types';

export type { GoogleIdentity, GoogleSignInService } from './types';

export const GoogleSignIn: GoogleSignInService = googleSignIn;

/*
 * Gives the app one typed entry to the platform's own implementation.
 */
import { appleSignIn } from './appleSignIn';
import type { AppleSignInService } from './types';

export type { AppleIdentity, AppleSignInService } from './types';

export const AppleSignIn: AppleSignInService = appleSignIn;

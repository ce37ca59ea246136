import { openDevSignIn, textOf } from '@/platform/outsideSignIn';
import { buildSettings } from '@/platform/settings';

import type { GoogleSignInService } from './types';

/**
 * In the browser Google's dialog is the development server's sign-in page. A build with a real
 * web client id has no browser sign-in yet, so the service reports that it cannot run.
 */
export const googleSignIn: GoogleSignInService = {
  async signIn() {
    if (buildSettings.googleWebClientId !== '') return { kind: 'failed' };
    const outcome = await openDevSignIn('google');
    if (outcome.kind !== 'signed-in') return outcome;
    const { identity, proof } = outcome.identity;
    const id = textOf(identity.id);
    const email = textOf(identity.email);
    if (id === undefined || email === undefined) return { kind: 'failed' };
    return {
      kind: 'signed-in',
      identity: {
        id,
        email,
        name: textOf(identity.name),
        photo: textOf(identity.photo),
        idToken: proof,
      },
    };
  },
};

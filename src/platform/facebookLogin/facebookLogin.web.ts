import { openDevSignIn } from '@/platform/outsideSignIn';
import { buildSettings } from '@/platform/settings';

import type { FacebookLoginService } from './types';

/**
 * In the browser Facebook's dialog is the development server's sign-in page, whose access token
 * that server's Graph `me` stand-in answers. A build with a real Facebook app id has no browser
 * login yet, so the service reports that it cannot run.
 */
export const facebookLogin: FacebookLoginService = {
  async logIn() {
    if (buildSettings.facebookAppId !== '') return { kind: 'failed' };
    const outcome = await openDevSignIn('facebook');
    if (outcome.kind !== 'signed-in') return outcome;
    return { kind: 'signed-in', identity: { accessToken: outcome.identity.proof } };
  },
};

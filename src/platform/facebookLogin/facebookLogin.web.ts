import { openDevSignIn, openProviderPopup } from '@/platform/outsideSignIn';
import { buildSettings } from '@/platform/settings';

import type { FacebookLoginService } from './types';

/**
 * In the browser Facebook's dialog is Facebook's own page when the build names an app id, else
 * the development server's sign-in page, whose access token that server's Graph `me` stand-in
 * answers.
 */
export const facebookLogin: FacebookLoginService = {
  async logIn() {
    if (buildSettings.facebookAppId !== '') {
      const outcome = await openProviderPopup({
        authorize: 'https://www.facebook.com/v3.0/dialog/oauth',
        parameters: {
          client_id: buildSettings.facebookAppId,
          response_type: 'token',
          scope: 'public_profile,email',
        },
      });
      if (outcome.kind !== 'signed-in') return outcome;
      const accessToken = outcome.identity.get('access_token');
      return accessToken ? { kind: 'signed-in', identity: { accessToken } } : { kind: 'failed' };
    }
    const outcome = await openDevSignIn('facebook');
    if (outcome.kind !== 'signed-in') return outcome;
    return { kind: 'signed-in', identity: { accessToken: outcome.identity.proof } };
  },
};

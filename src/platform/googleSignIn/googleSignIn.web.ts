import type { SignInOutcome } from '@/platform/outsideSignIn';
import { openDevSignIn, openProviderPopup, textOf, tokenClaims } from '@/platform/outsideSignIn';
import { buildSettings } from '@/platform/settings';

import type { GoogleIdentity, GoogleSignInService } from './types';

/** Google's own sign-in page, which hands back an ID token for the shop to check. */
async function googlePage(clientId: string): Promise<SignInOutcome<GoogleIdentity>> {
  const outcome = await openProviderPopup({
    authorize: 'https://accounts.google.com/o/oauth2/v2/auth',
    parameters: {
      client_id: clientId,
      response_type: 'id_token',
      scope: 'openid email profile',
      prompt: 'select_account',
    },
    withNonce: true,
  });
  if (outcome.kind !== 'signed-in') return outcome;
  const idToken = outcome.identity.get('id_token') ?? '';
  const claims = tokenClaims(idToken);
  // A token minted for another request is not this sign-in's.
  if (!claims || claims.nonce !== outcome.nonce) return { kind: 'failed' };
  const id = textOf(claims.sub);
  const email = textOf(claims.email);
  if (id === undefined || email === undefined) return { kind: 'failed' };
  return {
    kind: 'signed-in',
    identity: { id, email, name: textOf(claims.name), photo: textOf(claims.picture), idToken },
  };
}

/**
 * In the browser Google's dialog is Google's own page when the build names a web client id,
 * else the development server's sign-in page.
 */
export const googleSignIn: GoogleSignInService = {
  async signIn() {
    if (buildSettings.googleWebClientId !== '') return googlePage(buildSettings.googleWebClientId);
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

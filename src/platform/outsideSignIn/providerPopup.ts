/**
 * A provider's own sign-in page in a popup, for builds that name a real Google client or
 * Facebook app: the provider sends the popup back to this app's origin with its answer after
 * the "#", where this window reads it, so no script of the provider's runs in the app. The
 * answer counts only with the random `state` (and, for Google, `nonce`) this window sent.
 */
import type { SignInOutcome } from './types';

/** How often the popup is looked at, for its return or its closing. */
const WATCH_MS = 250;
/** The path the provider sends the popup back to; any path of the app's origin serves. */
export const RETURN_PATH = '/signin-return';

export type ProviderRequest = {
  /** The provider's authorisation address, before the app's own parameters. */
  authorize: string;
  parameters: Record<string, string>;
  /** Sends a `nonce` too, which an ID token must carry back. */
  withNonce?: boolean;
};

/** What came back after the "#", once `state` is checked. */
export type ProviderAnswer = URLSearchParams;

function randomText(host: Window): string {
  const bytes = new Uint8Array(16);
  host.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The popup's address once it is back on this origin, else undefined (cross-origin or away). */
function returned(popup: Window, origin: string): URL | undefined {
  try {
    const address = new URL(popup.location.href);
    return address.origin === origin && address.pathname === RETURN_PATH ? address : undefined;
  } catch {
    return undefined;
  }
}

export function openProviderPopup(
  { authorize, parameters, withNonce = false }: ProviderRequest,
  host: Window = window,
): Promise<SignInOutcome<ProviderAnswer> & { nonce?: string }> {
  const state = randomText(host);
  const nonce = randomText(host);
  const redirect = `${host.location.origin}${RETURN_PATH}`;
  const query = new URLSearchParams({
    ...parameters,
    redirect_uri: redirect,
    state,
    ...(withNonce ? { nonce } : {}),
  });
  const popup = host.open(`${authorize}?${query}`, 'signIn-provider', 'popup,width=480,height=640');
  if (!popup) return Promise.resolve({ kind: 'failed' });

  return new Promise((resolve) => {
    const watch = setInterval(() => {
      const back = returned(popup, host.location.origin);
      if (back) {
        clearInterval(watch);
        popup.close();
        const answer = new URLSearchParams(back.hash.slice(1) || back.search.slice(1));
        if (answer.get('state') !== state) return resolve({ kind: 'failed' });
        const error = answer.get('error');
        if (error) return resolve({ kind: error === 'access_denied' ? 'cancelled' : 'failed' });
        return resolve({ kind: 'signed-in', identity: answer, nonce });
      }
      if (popup.closed) {
        clearInterval(watch);
        resolve({ kind: 'cancelled' });
      }
    }, WATCH_MS);
  });
}

/** The claims of a JSON Web Token, unchecked: the shop checks the token, the app only reads it. */
export function tokenClaims(token: string): Record<string, unknown> | undefined {
  const payload = token.split('.')[1];
  if (!payload) return undefined;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const text = decodeURIComponent(
      Array.from(
        atob(base64),
        (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`,
      ).join(''),
    );
    const claims: unknown = JSON.parse(text);
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

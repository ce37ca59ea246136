/**
 * The one request that goes to an outside service rather than to the shop: Facebook's Graph
 * API `me` node, which turns the access token of a Facebook sign-in into the identity that
 * facebookLogin sends to the shop.
 */
import { requestTimeoutMs } from '@/config/AppConfig';
import { buildSettings, shopOrigin } from '@/platform/settings';
import type { Id } from '@/records';

import { type ApiResponse, type ApiResult, readAnswer } from './ApiClient';
import { isSet } from './judge';

export interface FacebookGraphOperations {
  /**
   * `GET {graph host}me?fields=id,email,name,picture&access_token=…`, a plain GET without body
   * or extra headers. An answer without `id` is Graph's error answer (an expired or refused
   * token): it takes the failure path, so that no sign-in is ever sent for an empty identity.
   */
  facebookMe(input: { access_token: string }): Promise<ApiResult<FacebookIdentity>>;
}

/** Who a Facebook access token belongs to; a Facebook account may have no e-mail. */
export type FacebookIdentity = { id: Id; name?: string; email?: string };

/**
 * The Graph API host setting includes the API version path (for the published host,
 * "https://graph.facebook.com/v3.0/"). Without it the development server answers in its place.
 */
function graphBase(): string {
  return buildSettings.graphApiHost !== ''
    ? buildSettings.graphApiHost
    : `${shopOrigin}dev/graph/v3.0/`;
}

export const facebookMe: FacebookGraphOperations['facebookMe'] = async ({ access_token }) => {
  const address =
    `${graphBase()}me?fields=id,email,name,picture` +
    `&access_token=${encodeURIComponent(access_token)}`;
  const result = await getJson(address);
  return readAnswer(result, (answer) => {
    const { id, name, email } = answer;
    if (!isSet(id) || (typeof id !== 'string' && typeof id !== 'number')) {
      throw new TypeError('no Facebook identity');
    }
    return {
      id,
      name: typeof name === 'string' ? name : undefined,
      email: typeof email === 'string' ? email : undefined,
    };
  });
};

async function getJson(address: string): Promise<ApiResult> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, requestTimeoutMs);
  try {
    const response = await fetch(address, { method: 'GET', signal: abort.signal });
    const text = await response.text();
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return { ok: true, value: parsed as ApiResponse };
      }
    } catch {
      // Not JSON: an HTML error page or a cut-off body.
    }
    return { ok: false, failure: { kind: 'bad-data' } };
  } catch {
    return { ok: false, failure: { kind: timedOut ? 'timeout' : 'cannot-connect' } };
  } finally {
    clearTimeout(timer);
  }
}

/** The Graph API `me` answer for development access tokens, and the list of dev identities. */
import type { ServerResponse } from 'node:http';

import { sendJson } from './http';
import { appleIdentities, facebookIdentities, googleIdentities } from './seed/identities';

/**
 * Returns true once an answer has been sent, so the caller must write nothing more; false means
 * the response is untouched and another handler may take the request. Only the path is matched,
 * not the HTTP method.
 */
export function handleDev(url: URL, response: ServerResponse): boolean {
  if (url.pathname === '/dev/identities') {
    sendJson(
      response,
      200,
      { google: googleIdentities, apple: appleIdentities, facebook: facebookIdentities },
      {
        'Access-Control-Allow-Origin': '*',
      },
    );
    return true;
  }
  // Any version made of digits and dots fits, so `/dev/graph/v1.0/me` matches, but a trailing
  // slash does not.
  if (/^\/dev\/graph\/v[0-9.]+\/me$/.test(url.pathname)) {
    // A missing `access_token` reads as null, which equals no string token and so ends in the 400
    // below.
    const identity = facebookIdentities.find(
      (entry) => entry.accessToken === url.searchParams.get('access_token'),
    );
    if (!identity) {
      sendJson(
        response,
        400,
        { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
        {
          'Access-Control-Allow-Origin': '*',
        },
      );
      return true;
    }
    const fields = (url.searchParams.get('fields') ?? 'id,name').split(',');
    const all: Record<string, unknown> = {
      id: identity.id,
      name: identity.name,
      email: identity.email,
      picture: { data: { url: '', is_silhouette: true } },
    };
    // Unknown fields are dropped without an error: `fields=id,email,age` answers with `id` and
    // `email` only. Names are not trimmed, so a space after a comma loses that field.
    sendJson(
      response,
      200,
      Object.fromEntries(
        fields.filter((field) => field in all).map((field) => [field, all[field]]),
      ),
      {
        'Access-Control-Allow-Origin': '*',
      },
    );
    return true;
  }
  return false;
}

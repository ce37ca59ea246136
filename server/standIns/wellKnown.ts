/**
 * The two files a phone fetches from the shop's site before it opens the site's product
 * addresses (`/Details/…`) in the app instead of the browser. Both must answer directly as JSON:
 * the phones follow no redirect here.
 */
import type { ServerResponse } from 'node:http';

import type { AppLinkSettings } from '../config';
import { sendJson } from '../http/http';

export const APP_ID = 'com.quellara.vantix';

const HEADERS = { 'Cache-Control': 'public, max-age=3600' };

export function assetLinks({ androidCertFingerprints }: AppLinkSettings): unknown[] {
  if (androidCertFingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: androidCertFingerprints,
      },
    },
  ];
}

export function appleAppSiteAssociation({ appleTeamId }: AppLinkSettings): unknown {
  return {
    applinks: {
      details:
        appleTeamId === ''
          ? []
          : [{ appIDs: [`${appleTeamId}.${APP_ID}`], components: [{ '/': '/Details/*' }] }],
    },
  };
}

/** Answers the two files for GET and HEAD; false for any other request. */
export function handleWellKnown(
  method: string | undefined,
  pathname: string,
  response: ServerResponse,
  settings: AppLinkSettings,
): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (pathname === '/.well-known/assetlinks.json') {
    sendJson(response, 200, assetLinks(settings), HEADERS);
    return true;
  }
  if (pathname === '/.well-known/apple-app-site-association') {
    sendJson(response, 200, appleAppSiteAssociation(settings), HEADERS);
    return true;
  }
  return false;
}

import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The repository root, so the server finds `dist/`, `.data/` and the build settings from any cwd. */
export const repoRoot = path.resolve(__dirname, '..');

type BuildSetting = { variable: string; default: string };

/**
 * The development token lives once, in the client's build settings; the server reads the same
 * file so the two can never disagree.
 */
export function defaultToken(): string {
  const file = path.join(repoRoot, 'src', 'platform', 'settings', 'buildSettings.json');
  const settings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, BuildSetting>;
  return settings.apiToken.default;
}

export const defaultAppVersion = '1.0.0';

/** What the shop's site says about the app, so a phone opens the shop's product addresses in it. */
export type AppLinkSettings = {
  /** SHA-256 fingerprints of the Android signing certificates, as `AB:CD:…` (32 bytes). */
  androidCertFingerprints: string[];
  /** The Apple developer team id that signs the iOS app; '' when none is set. */
  appleTeamId: string;
};

const FINGERPRINT = /^[0-9A-F]{64}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;

/**
 * SHOP_ANDROID_CERT_SHA256 (comma separated; colons optional, as keytool and the Play Console
 * print them) and SHOP_APPLE_TEAM_ID. A malformed value is left out rather than published: a
 * phone would only fail to verify it, and the message here says which one.
 */
export function appLinkSettings(
  env: Record<string, string | undefined> = process.env,
): AppLinkSettings {
  const androidCertFingerprints: string[] = [];
  for (const given of (env.SHOP_ANDROID_CERT_SHA256 ?? '').split(',')) {
    const hex = given.trim().replace(/:/g, '').toUpperCase();
    if (hex === '') continue;
    if (FINGERPRINT.test(hex)) androidCertFingerprints.push(hex.match(/../g)!.join(':'));
    else console.warn(`SHOP_ANDROID_CERT_SHA256: "${given.trim()}" is no SHA-256 fingerprint`);
  }
  const team = (env.SHOP_APPLE_TEAM_ID ?? '').trim().toUpperCase();
  if (team !== '' && !TEAM_ID.test(team))
    console.warn(`SHOP_APPLE_TEAM_ID: "${team}" is no team id`);
  return { androidCertFingerprints, appleTeamId: TEAM_ID.test(team) ? team : '' };
}

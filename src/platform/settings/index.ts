/*
 * Reads the build's settings once, when the module loads, and derives the shop's address from
 * them. A value comes from the Expo manifest's `extra`, or else from the default in the JSON
 * table.
 */
import Constants from 'expo-constants';

import settingsTable from './buildSettings.json';
import { resolveShopOrigin } from './origin';

/**
 * The keys follow the JSON table, so a setting added there is typed and read without a change
 * here.
 */
export type BuildSettings = { [K in keyof typeof settingsTable]: string };

function readSettings(): BuildSettings {
  const extra: unknown = Constants.expoConfig?.extra;
  const given =
    extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
  const settings = {} as BuildSettings;
  for (const key of Object.keys(settingsTable) as (keyof BuildSettings)[]) {
    const value = given[key];
    // A given number such as 8090 is not a string and yields to the default, while a given empty
    // string is kept.
    settings[key] = typeof value === 'string' ? value : settingsTable[key].default;
  }
  return settings;
}

/** The build-time settings, as app.config.ts wrote them into the app's manifest. */
export const buildSettings: Readonly<BuildSettings> = Object.freeze(readSettings());

/** The shop's origin with a trailing slash, e.g. "http://localhost:8090/". */
export const shopOrigin: string = withTrailingSlash(
  resolveShopOrigin(buildSettings.shopOrigin, buildSettings.devServerPort),
);

/**
 * Being a hoisted declaration, it can already be called by `shopOrigin` above while the module
 * loads.
 */
function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

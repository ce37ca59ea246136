import { buildSettings, shopOrigin } from '@/platform/settings';

import { type StringTable, stringTableFor } from './strings';

export type AppConfigRecord = {
  /** The address of an operation is this base followed directly by the operation's name. */
  readonly api_link: string;
  /** The address of a file is this base followed directly by the path the API returns. */
  readonly include_link: string;
  /** The API token, sent with every request. */
  readonly token: string;
  readonly Mobapi: '';
  readonly en: StringTable;
  readonly ar: StringTable;
};

export const AppConfig: AppConfigRecord = Object.freeze({
  api_link: shopOrigin + buildSettings.apiPath,
  include_link: shopOrigin + buildSettings.includePath,
  token: buildSettings.apiToken,
  Mobapi: '',
  en: stringTableFor('en'),
  // Read when asked: the Arabic table arrives once Arabic is chosen (`loadStringTable`).
  get ar() {
    return stringTableFor('ar');
  },
});

/** How long a request may go unanswered before it counts as failed. */
export const requestTimeoutMs: number = positiveNumber(buildSettings.requestTimeoutMs, 30_000);

function positiveNumber(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The origins the card payment page may come from (`EXPO_PUBLIC_PAYMENT_PAGE_ORIGINS`, comma
 * separated). By default the shop's own origin and, in a build that names no shop (the
 * development one), the development shop's page on this machine.
 */
export const paymentPageOrigins: readonly string[] = Object.freeze(
  paymentOriginsFrom(buildSettings.paymentPageOrigins, [
    shopOrigin,
    ...(buildSettings.shopOrigin === '' ? [`http://localhost:${buildSettings.devServerPort}`] : []),
  ]),
);

/**
 * The origins of the setting: comma separated; an empty setting gives `fallback`. An entry that
 * is no web origin stays in the list and matches no page, so a typing mistake lets nothing in.
 */
export function paymentOriginsFrom(setting: string, fallback: readonly string[]): string[] {
  const given = setting
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return given.length > 0 ? given : [...fallback];
}

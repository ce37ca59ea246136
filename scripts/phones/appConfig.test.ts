/** Which web addresses a phone build claims, from the two address settings. */
import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

/**
 * Lays the given settings over the current environment for one evaluation of the app config.
 * Variables not named in `env` keep whatever value the test process has.
 */
function buildWith(env: Record<string, string>): ExpoConfig {
  // Has to be a copy, because the next line changes process.env in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    // Runs even when the config throws, and drops added variables too, so no case leaks its
    // addresses into the next.
    process.env = saved;
  }
}

/**
 * `data` may be one entry or a list, and flat() evens that out. Without intent filters the result
 * stays undefined, not an empty list.
 */
const claimed = (config: ExpoConfig) => ({
  android: config.android?.intentFilters?.flatMap((filter) =>
    [filter.data ?? []].flat().map((data) => data.host),
  ),
  ios: config.ios?.associatedDomains,
});

describe('app link host', () => {
  it.each([
    ['the web address host', 'https://Shop.Example/', 'https://api.shop.example', 'shop.example'],
    ['the origin host when no web address', '', 'https://api.shop.example', 'api.shop.example'],
    ['no port or path', 'https://shop.example:443/ar/home', '', 'shop.example'],
    // A phone verifies an app link over https only; a plain-HTTP site can claim nothing.
    ['none for plain HTTP', 'http://shop.example/', 'http://shop.example', undefined],
    ['none for the development defaults', '', '', undefined],
  ])('is %s', (_case, webAddress, origin, host) => {
    const config = buildWith({
      EXPO_PUBLIC_SHOP_WEB_ADDRESS: webAddress,
      EXPO_PUBLIC_SHOP_ORIGIN: origin,
    });
    expect(claimed(config)).toEqual(
      host === undefined
        ? { android: undefined, ios: undefined }
        : { android: [host], ios: [`applinks:${host}`] },
    );
  });
});

/** The files a phone reads from the shop's site before it opens product addresses in the app. */
import { appLinkSettings } from '../config';
import { startShop, type TestShop } from './shop';

const FINGERPRINT = Array.from({ length: 32 }, (_, n) => (n * 7).toString(16).padStart(2, '0'));
const COLONS = FINGERPRINT.join(':').toUpperCase();

let configured: TestShop;
let bare: TestShop;
beforeAll(async () => {
  configured = await startShop({
    appLinks: appLinkSettings({
      SHOP_ANDROID_CERT_SHA256: `${FINGERPRINT.join('').toLowerCase()}, ${'AB:'.repeat(31)}AB`,
      SHOP_APPLE_TEAM_ID: 'a1b2c3d4e5',
    }),
  });
  bare = await startShop({ appLinks: appLinkSettings({}) });
});
afterAll(() => Promise.all([configured.running.close(), bare.running.close()]));

// The phones fetch these once per install and follow no redirect, so the answer itself counts.
const fetchFile = (shop: TestShop, file: string, method = 'GET') =>
  fetch(`${shop.running.url}.well-known/${file}`, { method, redirect: 'manual' });

describe('app link files', () => {
  it('vouch for the Android app signed with each given certificate', async () => {
    const response = await fetchFile(configured, 'assetlinks.json');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.quellara.vantix',
          sha256_cert_fingerprints: [COLONS, `${'AB:'.repeat(31)}AB`],
        },
      },
    ]);
  });

  it('vouch for the iOS app of the given team, for product pages only', async () => {
    const response = await fetchFile(configured, 'apple-app-site-association');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({
      applinks: {
        details: [
          { appIDs: ['A1B2C3D4E5.com.quellara.vantix'], components: [{ '/': '/Details/*' }] },
        ],
      },
    });
  });

  it('vouch for no app while nothing is set, still as JSON', async () => {
    const android = await fetchFile(bare, 'assetlinks.json');
    expect([android.status, await android.json()]).toEqual([200, []]);
    const ios = await fetchFile(bare, 'apple-app-site-association');
    expect([ios.status, await ios.json()]).toEqual([200, { applinks: { details: [] } }]);
  });

  it('answer HEAD as GET, and refuse writes and other names', async () => {
    const head = await fetchFile(configured, 'assetlinks.json', 'HEAD');
    expect([head.status, head.headers.get('content-type')]).toEqual([
      200,
      'application/json; charset=utf-8',
    ]);
    expect((await fetchFile(configured, 'assetlinks.json', 'POST')).status).toBe(404);
    expect((await fetchFile(configured, 'apple-app-site-association.json')).status).toBe(404);
  });
});

describe('app link settings', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  afterAll(() => warn.mockRestore());

  it.each([
    ['a fingerprint one byte short', { SHOP_ANDROID_CERT_SHA256: COLONS.slice(3) }],
    [
      'a fingerprint with a foreign letter',
      { SHOP_ANDROID_CERT_SHA256: `${COLONS.slice(0, -1)}G` },
    ],
    ['a team id of the wrong length', { SHOP_APPLE_TEAM_ID: 'A1B2C3' }],
    ['a team id with punctuation', { SHOP_APPLE_TEAM_ID: 'A1B2C3D4E.' }],
  ])('leave out %s, with a warning', (_case, env) => {
    warn.mockClear();
    expect(appLinkSettings(env)).toEqual({ androidCertFingerprints: [], appleTeamId: '' });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

/**
 * `npm run server`. Settings from the environment:
 *   PORT             listening port (8090)
 *   SHOP_DB          SQLite file (.data/shop.sqlite), `:memory:` for a fresh shop each start
 *   SHOP_TOKEN       API token (the development token of src/platform/settings/buildSettings.json)
 *   SHOP_DELAY_MS    added delay of every API answer, in milliseconds
 *   SHOP_FAULTS      fault injection rules, see server/api/faults.ts
 *   SHOP_APP_VERSION newest app version announced by getSettings (1.0.0)
 *   SHOP_DIST        folder of the exported web build (dist/)
 *   SHOP_CORS_ORIGINS other origins whose pages may call the API (http://localhost:8081)
 *   SHOP_IDENTITY_SECRET key that signs the development sign-in proofs (random at each start)
 *   SHOP_ANDROID_CERT_SHA256 the app's signing fingerprints for /.well-known/assetlinks.json
 *   SHOP_APPLE_TEAM_ID the team id for /.well-known/apple-app-site-association
 */
import path from 'node:path';

import { createShopServer } from './app';
import { repoRoot } from './config';
import { listenFailure } from './http/listenFailure';

const env = process.env;
const dbPath =
  env.SHOP_DB && env.SHOP_DB !== ':memory:' ? path.resolve(repoRoot, env.SHOP_DB) : env.SHOP_DB;

const shop = createShopServer({
  dbPath,
  token: env.SHOP_TOKEN || undefined,
  delayMs: Number(env.SHOP_DELAY_MS) || 0,
  faults: env.SHOP_FAULTS,
  appVersion: env.SHOP_APP_VERSION || undefined,
  distDir: env.SHOP_DIST ? path.resolve(repoRoot, env.SHOP_DIST) : undefined,
});

const port = Number(env.PORT) || 8090;

shop.listen(port).then(
  (running) => {
    console.log(`Shop server listening on ${running.url}`);
    const stop = () => void running.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(listenFailure(error, port));
    shop.db.close();
    process.exit(1);
  },
);

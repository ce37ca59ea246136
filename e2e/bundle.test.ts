/**
 * The exported web build carries no secret of the shop's, and is written for a quick start: the
 * scripts are read as text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { defaultToken } from '../server/config';
import { demoAccounts } from '../server/seed/accounts';

const distDir = process.env.E2E_DIST_DIR ?? path.join(__dirname, '..', 'dist');
const scriptsDir = path.join(distDir, '_expo', 'static', 'js', 'web');

const scripts = readdirSync(scriptsDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({ name, text: readFileSync(path.join(scriptsDir, name), 'utf8') }));

describe('the web build', () => {
  it('holds no demo password and no server code', () => {
    expect(scripts.length).toBeGreaterThan(1);
    for (const { name, text } of scripts) {
      for (const account of demoAccounts)
        expect([name, text.includes(account.password)]).toEqual([name, false]);
      // The server's own modules never reach the app: the name of its signing key is absent.
      expect([name, text.includes('SHOP_IDENTITY_SECRET')]).toEqual([name, false]);
    }
  });

  it('names the API token only in its build settings', () => {
    const token = defaultToken();
    const places = scripts.flatMap(({ name, text }) =>
      [...text.matchAll(new RegExp(`.{0,40}${token}`, 'g'))].map((match) => ({
        name,
        at: match[0],
      })),
    );
    // The settings table's default and the manifest the build writes; nowhere else.
    expect(places.length).toBeLessThanOrEqual(2);
    for (const place of places) expect(place.at).toMatch(/apiToken|EXPO_PUBLIC_API_TOKEN/);
  });

  it('writes every module as a function in parentheses, which V8 compiles as the file streams', () => {
    for (const { name, text } of scripts) {
      const modules = text.match(/^__d\(/gm)?.length ?? 0;
      const wrapped = text.match(/^__d\(\(function\(/gm)?.length ?? 0;
      expect([name, wrapped]).toEqual([name, modules]);
    }
  });

  it('describes the page to search engines and lets them in', () => {
    const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    expect(page).toMatch(/<meta\s+name="description"\s+content="[^"]{50,160}"/);
    expect(readFileSync(path.join(distDir, 'robots.txt'), 'utf8')).toMatch(/^User-agent: \*$/m);
  });
});

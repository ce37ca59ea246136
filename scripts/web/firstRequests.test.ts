/*
 * Checks the tags added to the exported page, first as strings from single helpers and then in a
 * real `index.html` written to a temporary folder. Results are matched as text, so the order of
 * attributes counts. Treating a page again must leave it as it was, both for the script priorities
 * and for the whole export.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { firstScriptsFirst, fontPreloads, shapeFirstRequests } from './firstRequests';

const fonts = '/assets/src/platform/fonts/web';

describe('the first requests of the exported page', () => {
  it.each([
    ['no fonts of the app', ['/assets/other.woff2'], [], false],
    [
      'Latin subsets and the icon font on every page, Arabic only for right to left',
      [
        `${fonts}/plain-latin.1a.woff2`,
        `${fonts}/plain-arabic.2b.woff2`,
        '/assets/src/platform/icons/ionicons-subset.3c.woff2',
      ],
      [`${fonts}/plain-latin.1a.woff2`, '/assets/src/platform/icons/ionicons-subset.3c.woff2'],
      true,
    ],
  ])('%s', (_case, files, preloaded, arabic) => {
    const tags = fontPreloads(files);
    // Finds only the tags written out in the page. The Arabic file is named inside a script that
    // creates its link at run time, so it is missing from `preloaded` and looked for separately
    // below.
    const hrefs = [...tags.matchAll(/<link rel="preload" href="([^"]+)"[^>]*crossorigin/g)].map(
      (match) => match[1],
    );
    expect(hrefs).toEqual(preloaded);
    expect(tags.includes('plain-arabic.2b.woff2')).toBe(arabic);
    if (arabic) expect(tags).toMatch(/localStorage\.getItem\("layout_direction"\)==="rtl"/);
  });

  it("asks for the page's own scripts at high priority, once", () => {
    const page =
      '<script src="/a.js" defer></script><script>inline()</script><script src="/b.js"></script>';
    const shaped = firstScriptsFirst(page);
    expect(shaped).toBe(
      '<script src="/a.js" fetchpriority="high" defer></script><script>inline()</script>' +
        '<script src="/b.js" fetchpriority="high"></script>',
    );
    // A script that already carries a priority is passed over, so the second pass adds nothing.
    expect(firstScriptsFirst(shaped)).toBe(shaped);
  });

  it('treats the export once, however often it is run', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'preload-'));
    mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
    writeFileSync(path.join(dist, 'assets', 'fonts', 'bold-latin.9f.woff2'), '');
    writeFileSync(path.join(dist, 'assets', 'fonts', 'bold-arabic.8e.woff2'), '');
    writeFileSync(
      path.join(dist, 'index.html'),
      '<html><head><title>Shop</title></head><body><script src="/app.js"></script></body></html>',
    );
    const mark =
      '<?xml version="1.0"?><!-- the mark --><svg viewBox="0 0 8 8"><path d="M0 0"/></svg>';
    // No reads are passed, so each call bundles and runs the app's own client to record them.
    shapeFirstRequests(dist, mark);
    shapeFirstRequests(dist, mark);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The launch screen first in the body, once, with the mark drawn in it.
    expect(html).toMatch(/<body><div id="launch-screen" [^>]*aria-hidden="true"[^>]*><svg width/);
    expect(html).not.toMatch(/<\?xml|the mark/);
    // Only `bold-latin` gets a tag of its own. If the second run did not first remove the tags of
    // the first, there would be two.
    expect(html.match(/<link rel="preload"/g)).toHaveLength(1);
    // The Arabic fonts' script, the stored reads' script and the first start's.
    expect(html.match(/<script data-first-requests>/g)).toHaveLength(3);
    expect(html.indexOf('bold-latin.9f.woff2')).toBeLessThan(html.indexOf('</head>'));
    expect(html).toContain('<script src="/app.js" fetchpriority="high"></script>');
  });
});

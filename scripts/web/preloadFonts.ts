/**
 * Adds to the exported index.html a preload of the fonts the first screen draws with, so the
 * browser fetches them beside the script. Asked for by the script only once it runs, they took
 * the connections that the shop's first answers then had to wait behind.
 *
 * The Latin subsets and the icon font are on every page; the Arabic subsets only on
 * right-to-left pages, which a small inline script tells from the stored layout direction.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const MARK = 'data-first-fonts';

function woff2Under(dir: string, root: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return woff2Under(full, root);
    return entry.name.endsWith('.woff2')
      ? [`/${path.relative(root, full).split(path.sep).join('/')}`]
      : [];
  });
}

const link = (href: string) =>
  `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin ${MARK}>`;

/** The preload tags for an export's fonts; empty when the export has none of the app's fonts. */
export function fontPreloads(files: readonly string[]): string {
  const everyPage = files.filter((file) => /\/(\w+-latin|ionicons-subset)\.[^/]*woff2$/.test(file));
  const rightToLeft = files.filter((file) => /\/\w+-arabic\.[^/]*woff2$/.test(file));
  if (everyPage.length === 0 && rightToLeft.length === 0) return '';
  const arabic = rightToLeft.length
    ? `<script ${MARK}>try{if(localStorage.getItem("layout_direction")==="rtl")for(const h of ${JSON.stringify(rightToLeft)}){const l=document.createElement("link");l.rel="preload";l.href=h;l.as="font";l.type="font/woff2";l.crossOrigin="anonymous";document.head.appendChild(l)}}catch{}</script>`
    : '';
  return everyPage.map(link).join('') + arabic;
}

/** Writes the preloads into the head of `distDir/index.html`; run again, it replaces them. */
export function addFontPreloads(distDir: string): void {
  const index = path.join(distDir, 'index.html');
  const html = readFileSync(index, 'utf8')
    .replace(new RegExp(`<link[^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`, 'g'), '');
  const tags = fontPreloads(woff2Under(path.join(distDir, 'assets'), distDir));
  writeFileSync(index, html.replace('</head>', `${tags}</head>`));
}

if (require.main === module) addFontPreloads(path.resolve(process.argv[2] ?? 'dist'));

/**
 * Shapes the first requests of the exported index.html.
 *
 * The fonts the first screen draws with are preloaded, so the browser fetches them beside the
 * script. Asked for by the script only once it runs, they took the connections that the shop's
 * first answers then had to wait behind. The Latin subsets and the icon font are on every page;
 * the Arabic subsets only on right-to-left pages, which a small inline script tells from the
 * stored layout direction.
 *
 * The app's script is asked for at high priority. Nothing of the app is drawn before it runs,
 * yet a deferred script is one the browser ranks low, below those fonts.
 *
 * A returning shopper's page sends the reads the app's launch sent last time (kept in
 * localStorage by the app), as soon as it is parsed, and reads each answer whole (one left
 * unread would hold its connection): the app takes their answers when it asks
 * the same, byte for byte, instead of asking once its script has come and run. Only reads to
 * the page's own origin are sent, and none that carries an account's session (the app keeps
 * none there).
 *
 * Until it runs, the page shows the launch screen the phones show (the shop's mark on the brand
 * colour), drawn by the page itself; the app takes it away when it first draws.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '../../src/config/colors';
import { PAGE_READS_KEY } from '../../src/platform/pageReads/pageReads.web';

const MARK = 'data-first-requests';
const LAUNCH_MARK = 'data-launch-screen';
const root = path.resolve(__dirname, '..', '..');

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

/** The page's own script that sends the stored reads; `key` is the app's storage entry. */
export function pageReadsScript(key: string): string {
  return (
    `<script ${MARK}>try{const k=JSON.parse(localStorage.getItem(${JSON.stringify(key)})||"[]");` +
    'if(Array.isArray(k))window.__pageReads=k.slice(0,16).filter(r=>r&&typeof r.url==="string"&&' +
    'typeof r.body==="string"&&r.headers&&typeof r.headers==="object"&&' +
    'new URL(r.url,location.href).origin===location.origin).map(r=>{' +
    'const t=fetch(r.url,{method:"POST",headers:r.headers,body:r.body}).then(a=>a.text());' +
    't.catch(()=>{});return{url:r.url,headers:r.headers,body:r.body,text:t}})}catch{}</script>'
  );
}

/** Asks for the page's own scripts (those it loads by `src`) at high priority. */
export function firstScriptsFirst(html: string): string {
  return html.replace(/<script src="[^"]*"(?![^>]*fetchpriority)/g, '$& fetchpriority="high"');
}

/**
 * The launch screen as the page's first paint: the mark (the `svg` of `assets/src/logo.svg`)
 * centred on `background`, at the size the phones' launch screen gives it. Hidden from screen
 * readers: it says nothing the app will not say a moment later.
 */
export function launchScreen(markSvg: string, background: string): string {
  const svg = markSvg
    .replace(/<\?xml[^>]*>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .trim()
    .replace('<svg ', '<svg width="96" height="96" ');
  return (
    `<div id="launch-screen" ${LAUNCH_MARK} aria-hidden="true" style="position:fixed;inset:0;` +
    `z-index:10;display:flex;align-items:center;justify-content:center;background:${background}">` +
    `${svg}</div>`
  );
}

/** Writes the preloads, priorities and launch screen into the export; run again, it changes nothing. */
export function shapeFirstRequests(
  distDir: string,
  mark = readFileSync(path.join(root, 'assets', 'src', 'logo.svg'), 'utf8'),
): void {
  const index = path.join(distDir, 'index.html');
  const html = readFileSync(index, 'utf8')
    .replace(new RegExp(`<link[^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`, 'g'), '')
    .replace(new RegExp(`<div id="launch-screen" ${LAUNCH_MARK}[\\s\\S]*?</svg></div>`, 'g'), '');
  const tags =
    fontPreloads(woff2Under(path.join(distDir, 'assets'), distDir)) +
    pageReadsScript(PAGE_READS_KEY);
  const shaped = html
    .replace('</head>', `${tags}</head>`)
    .replace(/<body>/, `$&${launchScreen(mark, colors.Main_Color)}`);
  writeFileSync(index, firstScriptsFirst(shaped));
}

if (require.main === module) shapeFirstRequests(path.resolve(process.argv[2] ?? 'dist'));

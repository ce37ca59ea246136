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
 *
 * A first start (no user stored) shows the intro, whose first picture is the page's largest
 * paint. On a phone's network and CPU the app's script alone takes longer to come and run than
 * that paint may (some 2.8 s at 1.5 Mbit/s and 4× CPU), so the page draws the first slide
 * itself, at three round trips (the page, the intro's read, the picture): it sends the intro's
 * read the app would send (in the language start-up settles on, and none when an Arabic device
 * restarts first to lay out right to left), leaves its answer for the app to take, and draws the
 * slide's title and picture where the intro draws them, over the launch screen. Once the
 * picture is asked for it sends the start-up chain's first reads too, which would otherwise
 * wait for the script. The app takes the frame away once its own first picture is in, so the
 * shopper sees no loading view between the two; the frame is hidden from screen readers, and
 * being fixed over the page, its going shifts nothing.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '../../src/config/colors';
import { scriptRanges, unicodeRange } from '../../src/platform/fonts/ranges';
import { PAGE_INTRO_ID } from '../../src/platform/launchScreen/launchScreen.web';
import { PAGE_READS_KEY } from '../../src/platform/pageReads/pageReads.web';
import { type FirstStartReads, firstStartReads } from './appReads';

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

/**
 * Where the intro lays out its first page (src/app/intro/IntroSlides.tsx): the Skip row's
 * height above the title, the title's line, and the picture's box (the last slide's when it is
 * the only one). The browser tests hold the two drawings to the same places.
 */
export const introLayout = {
  padding: '12px 24px 0',
  skipRow: 38,
  title: { size: 22, line: 33, top: 24 },
  picture: { height: 350, top: 24 },
  lastPicture: { height: 200, top: 174 },
} as const;

/** The title's face (the app's bold), from the export's own files; none when it has none. */
function titleFaces(files: readonly string[], family: string): string {
  const face = (script: 'latin' | 'arabic') => {
    const file = files.find((name) => new RegExp(`/bold-${script}\\.[^/]*woff2$`).test(name));
    return file
      ? `@font-face{font-family:${family};src:url(${JSON.stringify(file)}) format("woff2");` +
          `font-display:block;unicode-range:${unicodeRange(scriptRanges[script])}}`
      : '';
  };
  return face('latin') + face('arabic');
}

/**
 * The page's own script that, on a first start, sends the intro's read and draws its first
 * slide from the answer; `reads` are the app's requests (appReads.ts), `fonts` the export's
 * font files. It runs after pageReadsScript: a read the page already sent is not sent twice.
 */
export function firstStartScript(reads: FirstStartReads, fonts: readonly string[]): string {
  const { padding, skipRow, title, picture, lastPicture } = introLayout;
  const family = 'page-intro-bold';
  const frame =
    `<style>${titleFaces(fonts, family)}#${PAGE_INTRO_ID}{position:fixed;inset:0;z-index:11;` +
    `display:flex;flex-direction:column;align-items:center;box-sizing:border-box;` +
    `padding:${padding};background:${colors.white}}#${PAGE_INTRO_ID} p{margin:${title.top}px 0 0;` +
    `font:${title.size}px/${title.line}px ${family},sans-serif;color:${colors.Main_Color};` +
    `text-align:center}#${PAGE_INTRO_ID} img{display:block;width:100%;object-fit:contain}</style>` +
    `<div style="height:${skipRow}px;flex:none"></div><p></p><img alt="" fetchpriority="high">`;
  const box = (of: { height: number; top: number }) =>
    `height:${of.height}px;margin-top:${of.top}px`;
  return (
    `<script ${MARK}>try{if(!localStorage.getItem("user_id")){` +
    'const s=localStorage.getItem("lang"),' +
    'l=s?s==="en"?"en":"ar":(navigator.language||"").split(/[_-]/,1)[0]==="ar"?"ar":"en";' +
    // Without a stored language, a page laid out the other way restarts before the intro.
    'if(s||(localStorage.getItem("layout_direction")==="rtl")===(l==="ar")){' +
    `const R=${JSON.stringify(reads.intro)}[l],C=${JSON.stringify(reads.chain)}[l],` +
    `F=${JSON.stringify(reads.filesBase)},o=u=>u[0]==="/"?location.origin+u:u,` +
    'p=window.__pageReads||(window.__pageReads=[]),' +
    // A read the page already sent (a stored launch's) is not sent twice.
    'q=r=>{const u=o(r.url),h=JSON.stringify(r.headers);' +
    'if(new URL(u).origin!==location.origin)return;' +
    'let e=p.find(x=>x.url===u&&x.body===r.body&&JSON.stringify(x.headers)===h);' +
    'if(!e){const t=fetch(u,{method:"POST",headers:r.headers,body:r.body}).then(a=>a.text());' +
    't.catch(()=>{});e={url:u,headers:r.headers,body:r.body,text:t};p.push(e)}return e},' +
    'e=q(R);' +
    // The chain's reads go once the picture is asked for, not to queue before it; and not
    // at all once the app has sent its own.
    'if(e){const c=()=>{if(!e.taken)C.forEach(q)};' +
    'e.text.then(x=>{const d=JSON.parse(x).data,f=Array.isArray(d)&&d[0];' +
    'if(!f||typeof f!=="object"||window.__pageIntroGone)return;' +
    `const v=document.createElement("div");v.id=${JSON.stringify(PAGE_INTRO_ID)};` +
    'v.setAttribute("aria-hidden","true");v.dir=l==="ar"?"rtl":"ltr";' +
    `v.innerHTML=${JSON.stringify(frame)};` +
    'const [,,n,m]=v.children,one=d.length===1;n.textContent=String(f.title??"");' +
    `m.style.cssText=one?${JSON.stringify(box(lastPicture))}:${JSON.stringify(box(picture))};` +
    'if(typeof f.image==="string"&&f.image)m.src=o(F)+f.image;else m.remove();' +
    'const a=()=>{if(!window.__pageIntroGone)document.body.appendChild(v)};' +
    'document.body?a():addEventListener("DOMContentLoaded",a)}).catch(()=>{}).then(c)}}}}catch{}</script>'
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
  reads: FirstStartReads = firstStartReads(),
): void {
  const index = path.join(distDir, 'index.html');
  const html = readFileSync(index, 'utf8')
    .replace(new RegExp(`<link[^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`, 'g'), '')
    .replace(new RegExp(`<div id="launch-screen" ${LAUNCH_MARK}[\\s\\S]*?</svg></div>`, 'g'), '');
  const fonts = woff2Under(path.join(distDir, 'assets'), distDir);
  const tags =
    fontPreloads(fonts) + pageReadsScript(PAGE_READS_KEY) + firstStartScript(reads, fonts);
  const shaped = html
    .replace('</head>', `${tags}</head>`)
    .replace(/<body>/, `$&${launchScreen(mark, colors.Main_Color)}`);
  writeFileSync(index, firstScriptsFirst(shaped));
}

if (require.main === module) shapeFirstRequests(path.resolve(process.argv[2] ?? 'dist'));

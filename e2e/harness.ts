/**
 * Browser tests: each test gets a fresh seeded shop on a free port, serving the exported web
 * build, and a fresh browser profile in Debian's chromium (or CHROMIUM_PATH).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import {
  createShopServer,
  type RunningShop,
  type ShopServer,
  type ShopServerOptions,
} from '../server/app';
import { defaultToken } from '../server/config';
import { demoAccounts } from '../server/seed/accounts';
import { phone } from './input';

const repoRoot = path.resolve(__dirname, '..');
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');

/** Debian's chromium on the PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on the PATH or set CHROMIUM_PATH');
}

const browsers = new Map<string, Browser>();

/** One browser per set of extra flags, shared by the tests of a file. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const key = extraArgs.join(' ');
  let browser = browsers.get(key);
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      // The sandbox cannot start as root; for every other user it stays on.
      chromiumSandbox: process.getuid?.() !== 0,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...extraArgs,
      ],
    });
    browsers.set(key, browser);
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await Promise.all([...browsers.values()].map((browser) => browser.close()));
  browsers.clear();
}

export type Session = {
  shop: ShopServer;
  running: RunningShop;
  context: BrowserContext;
  page: Page;
  /** Page errors seen so far; a test ends by checking there were none. */
  errors: string[];
  close(): Promise<void>;
};

export type SessionOptions = {
  locale?: string;
  shop?: ShopServerOptions;
  /** Entries put into the page's storage before the app first loads, as a returning user has. */
  storage?: Record<string, string>;
  /** A raw video file that the browser's camera shows instead of a real camera. */
  fakeCamera?: string;
  /** The position the browser reports, with the permission granted; 'refused' denies it. */
  geolocation?: { latitude: number; longitude: number } | 'refused';
};

/** Tests may run on a web export of their own (E2E_DIST_DIR), e.g. while another is built. */
const distDir = process.env.E2E_DIST_DIR;

let crashedPages = 0;

/** How many of the sessions' pages have crashed (their renderer died) in this test file. */
export function pagesCrashed(): number {
  return crashedPages;
}

export async function openSession(options: SessionOptions = {}): Promise<Session> {
  const shop = createShopServer({
    dbPath: ':memory:',
    ...(distDir ? { distDir } : {}),
    ...options.shop,
  });
  const running = await shop.listen(0);
  const cameraArgs = options.fakeCamera
    ? [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${options.fakeCamera}`,
      ]
    : [];
  const browser = await launchBrowser(cameraArgs);
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    ...phone,
    serviceWorkers: 'block',
    permissions: [
      ...(options.fakeCamera ? ['camera'] : []),
      ...(options.geolocation && options.geolocation !== 'refused' ? ['geolocation'] : []),
    ],
    ...(options.geolocation && options.geolocation !== 'refused'
      ? { geolocation: options.geolocation }
      : {}),
  });
  const storage = options.storage && (await signedInStorage(options.storage, shop, running));
  if (storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // The app's own page only: a framed page (the payment page) has storage of its own, or
      // none at all in a sandbox.
      if (window !== window.top) return;
      // Only on the very first load, so that what the app writes later survives a reload.
      if (window.sessionStorage.getItem('__seeded')) return;
      window.sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('crash', () => {
    crashedPages += 1;
  });
  return {
    shop,
    running,
    context,
    page,
    errors,
    async close() {
      await context.close();
      await running.close();
    },
  };
}

/**
 * What a browser holds once the demo account it names has signed in: a storage that names a
 * signed-in `user_id` without a session signs in through the API, as the app does, and keeps the
 * session the shop answers with beside the id.
 */
export async function signedInStorage(
  storage: Readonly<Record<string, string>>,
  shop: ShopServer,
  running: RunningShop,
): Promise<Record<string, string>> {
  const userId = Number(storage.user_id);
  if (!Number.isInteger(userId) || userId <= 0 || storage.session) return { ...storage };
  const email = shop.db.prepare('SELECT email FROM users WHERE id = ?').pluck().get(userId);
  const account = demoAccounts.find((candidate) => candidate.email === email);
  if (!account) throw new Error(`user ${userId} is no demo account to sign in with`);
  const token = defaultToken();
  const response = await fetch(`${running.url}index.php/Mobapi/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ token, email: account.email, password: account.password }),
  });
  const answer = (await response.json()) as { user_id?: number; session?: string };
  if (!answer.session) throw new Error(`${account.email} could not sign in`);
  return { ...storage, user_id: String(answer.user_id), session: answer.session };
}

/** Keeps the end state of a test for people to look at; the folder is not committed. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

/** The visible element with a test id: stacks keep covered screens in the page, hidden. */
export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();
}

/** What a returning guest's browser holds; the newsletter was joined, so its prompt stays away. */
export const returningGuest: Readonly<Record<string, string>> = {
  lang: 'en',
  user_id: '0',
  country_id: '1',
  layout_direction: 'ltr',
  newsletter: '1',
};

/** What the accessibility check looks at: the screen in front, and any dialog over it. */
type Shown = {
  /** `Item_Details`, `Home_Page + dialog language`, ...; empty when no app screen shows. */
  what: string;
  lang: 'en' | 'ar';
  /** When the page's elements last changed, and how often they have. */
  quietForMs: number;
  changes: number;
};

/**
 * Counts changes to the page's elements, so that a check runs only on a page at rest: a screen
 * sliding in is half transparent, and its contrast would be judged on the way. Changed text
 * alone (a countdown's tick) does not count.
 */
const changeCounter = `(() => {
  if (window !== window.top || window.__changes) return;
  const counter = { count: 0, at: Date.now() };
  window.__changes = counter;
  new MutationObserver((records) => {
    const changed = records.some((record) =>
      record.type === 'attributes' ||
      Array.from(record.addedNodes).concat(Array.from(record.removedNodes)).some((node) => node.nodeType === 1));
    if (changed) { counter.count += 1; counter.at = Date.now(); }
  }).observe(document, { subtree: true, childList: true, attributes: true });
  // A pager gliding to its next page changes no element, only a scroll position.
  addEventListener('scroll', () => { counter.count += 1; counter.at = Date.now(); }, { capture: true, passive: true });
})();`;

/** Read in the page; a string, so that nothing the test's compiler adds is missing there. */
const readShown = `(() => {
  const counter = window.__changes;
  if (!counter || !document.querySelector('#root')) return null;
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      box.right > 0 && box.left < innerWidth &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true, visibilityProperty: true });
  };
  const screens = Array.from(document.querySelectorAll('[data-testid^="screen."], [data-testid="intro.pager"]'))
    .filter(visible);
  const centre = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  const front = centre && centre.closest('[data-testid^="screen."], [data-testid="intro.pager"]');
  const screen = front || screens[screens.length - 1];
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'))
    .filter(visible)
    .map((dialog) => {
      const named = dialog.matches('[data-testid]') ? dialog : dialog.querySelector('[data-testid]');
      return 'dialog ' + (named ? named.getAttribute('data-testid') : '');
    });
  const parts = [];
  if (screen) parts.push(screen.getAttribute('data-testid').replace(/^screen\\./, ''));
  parts.push(...new Set(dialogs));
  return {
    what: parts.join(' + '),
    lang: document.documentElement.dir === 'rtl' ? 'ar' : 'en',
    quietForMs: Date.now() - counter.at,
    changes: counter.count,
  };
})()`;

async function shownIn(page: Page): Promise<Shown | undefined> {
  if (page.isClosed()) return undefined;
  try {
    return ((await page.evaluate(readShown)) as Shown | null) ?? undefined;
  } catch {
    // The page is navigating, or closed meanwhile.
    return undefined;
  }
}

const seriousImpacts: ReadonlySet<string | null | undefined> = new Set(['critical', 'serious']);

/**
 * Runs axe on the app's page as it is and describes every critical or serious violation: rule,
 * impact, the first few elements (with the nearest test id, which says more than the generated
 * class names) and what axe measured there. Framed pages (the card payment page) are the
 * shop's, not the app's, and are left out.
 */
export async function accessibilityProblems(page: Page, what: string): Promise<string[]> {
  // Legacy mode runs axe in the page itself: the other mode opens a blank page of its own in the
  // context, which a test waiting for a new page (a store, a sign-in window) would take for its
  // own. axe stays in the page once put there; sending its half megabyte again costs a third of
  // a second each time.
  const present = await page.evaluate('typeof window.axe?.run === "function"');
  const { violations } = await new AxeBuilder({ page, ...(present ? { axeSource: 'void 0' } : {}) })
    .exclude('iframe')
    // The landmark rule is moderate at most, and one of the slowest.
    .disableRules('region')
    .setLegacyMode()
    .analyze();
  const serious = violations.filter((violation) => seriousImpacts.has(violation.impact));
  if (serious.length === 0) return [];
  const targets = serious.flatMap((violation) =>
    violation.nodes.slice(0, 3).map((node) => node.target.map(String).join(' ')),
  );
  const testIds = await page
    .evaluate(
      (selectors) =>
        selectors.map((selector) => {
          try {
            const element = document.querySelector(selector);
            return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
          } catch {
            return '';
          }
        }),
      targets,
    )
    .catch(() => targets.map(() => ''));
  let n = 0;
  return serious.map((violation) => {
    const nodes = violation.nodes.slice(0, 3).map((node) => {
      const testId = testIds[n];
      const target = targets[n];
      n += 1;
      const said = [...node.any, ...node.all, ...node.none][0]?.message ?? '';
      return `    ${testId ? `[${testId}] ` : ''}${target.slice(0, 120)}${said ? `: ${said}` : ''}`;
    });
    const more = violation.nodes.length > 3 ? ` (${violation.nodes.length} elements)` : '';
    return [
      `${what}: ${violation.id} (${violation.impact}) ${violation.help}${more}`,
      ...nodes,
    ].join('\n');
  });
}

/** How long a page must stay unchanged, with no request to the shop out, before it is checked. */
const restMs = 600;

/**
 * Checks the accessibility of everything a session's page shows while a test drives it: each
 * screen (and dialog over it) in each language once per test file, as it comes to rest. The
 * checks run beside the test, and one whose page changed while axe read it is not counted, so
 * that a screen is never judged half drawn.
 */
class AccessibilityWatch {
  readonly problems: string[] = [];
  private stopped = false;
  private running: Promise<void> = Promise.resolve();
  private requestsOut = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** axe runs one check at a time in a page. */
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly page: Page,
    /** What was checked already in this file, as `<lang> <what>`. */
    private readonly checked: Set<string>,
    watching: boolean,
  ) {
    const isShopRequest = (url: string) => url.includes('/index.php/Mobapi/');
    page.on('request', (request) => {
      if (isShopRequest(request.url())) this.requestsOut += 1;
    });
    const settled = (request: { url(): string }) => {
      if (isShopRequest(request.url())) this.requestsOut = Math.max(0, this.requestsOut - 1);
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    if (watching) this.schedule();
  }

  private schedule() {
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      this.running = this.look().finally(() => this.schedule());
    }, 250);
  }

  private async look(): Promise<void> {
    const shown = await shownIn(this.page);
    if (!shown || !shown.what || this.requestsOut > 0 || shown.quietForMs < restMs) return;
    const key = `${shown.lang} ${shown.what}`;
    if (this.checked.has(key) || this.stopped) return;
    await this.check(shown, key, false);
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const done = this.turn.then(work, work);
    this.turn = done.catch(() => undefined);
    return done;
  }

  private async check(shown: Shown, key: string, final: boolean): Promise<void> {
    let problems: string[];
    try {
      problems = await this.exclusive(() =>
        accessibilityProblems(this.page, `${shown.what} in ${shown.lang}`),
      );
    } catch {
      // The page went away or navigated while axe read it; a later look tries again.
      return;
    }
    const after = await shownIn(this.page);
    // A test acting meanwhile may have moved the page on: what axe saw is no one state.
    if (!final && (!after || after.changes !== shown.changes)) return;
    this.checked.add(key);
    this.problems.push(...problems);
  }

  /** Stops watching and checks what the test left on the screen, if that is new. */
  async finish(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    await this.running;
    let shown = await shownIn(this.page);
    // The last action's screen may still be moving in: wait a little for it to rest.
    for (let waited = 0; shown && shown.quietForMs < restMs && waited < 2000; waited += 100) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      shown = await shownIn(this.page);
    }
    if (!shown || !shown.what) return;
    const key = `${shown.lang} ${shown.what}`;
    if (!this.checked.has(key)) await this.check(shown, key, true);
  }

  /** Checks the page now, whether or not it was checked before, and says what was found. */
  async checkNow(): Promise<string[]> {
    let shown = await shownIn(this.page);
    for (let waited = 0; shown && shown.quietForMs < restMs && waited < 5000; waited += 100) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      shown = await shownIn(this.page);
    }
    if (!shown) throw new Error('the app is not shown');
    const problems = await this.exclusive(() =>
      accessibilityProblems(this.page, `${shown.what} in ${shown.lang}`),
    );
    this.checked.add(`${shown.lang} ${shown.what}`);
    return problems;
  }
}

export type WatchedSessionOptions = SessionOptions & {
  /**
   * When axe looks: at every screen as it comes to rest ('watch'), or only at the end of the test
   * ('end'), for a test whose steps are timed against the page's own clock (a slider's ticks),
   * which a check beside it would hold up for a second.
   */
  accessibility?: 'watch' | 'end' | 'off';
};

/**
 * Opens sessions for the tests of one file: each test's sessions are closed after it, and the
 * browsers after the file. Unless a test opts out, axe checks every screen its sessions show
 * (see AccessibilityWatch), and a critical or serious violation fails the test.
 */
export function browserSessions() {
  let current: { session: Session; watch?: AccessibilityWatch }[] = [];
  const checked = new Set<string>();
  afterEach(async () => {
    const open = current;
    current = [];
    const problems: string[] = [];
    for (const { session, watch } of open) {
      try {
        await watch?.finish();
        problems.push(...(watch?.problems ?? []));
      } finally {
        await session.close();
      }
    }
    if (problems.length > 0) {
      throw new Error(`axe found critical or serious violations:\n${problems.join('\n')}`);
    }
  });
  afterAll(closeBrowser);
  return {
    async open(options?: WatchedSessionOptions): Promise<Session> {
      const session = await openSession(options);
      const entry: (typeof current)[number] = { session };
      const accessibility =
        process.env.E2E_AXE === 'off' ? 'off' : (options?.accessibility ?? 'watch');
      if (accessibility !== 'off') {
        await session.context.addInitScript({ content: changeCounter });
        entry.watch = new AccessibilityWatch(session.page, checked, accessibility === 'watch');
      }
      current.push(entry);
      return session;
    },
    /**
     * Checks what the session's page shows now (once it has come to rest) and answers the
     * violations found, for tests that look at a particular state.
     */
    async check(session: Session): Promise<string[]> {
      const entry = current.find((candidate) => candidate.session === session);
      if (!entry?.watch) throw new Error('the session is not watched');
      return entry.watch.checkNow();
    },
  };
}

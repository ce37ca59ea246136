/**
 * Browser tests: each test gets a fresh seeded shop on a free port, serving the exported web
 * build, and a fresh browser profile in Debian's chromium (or CHROMIUM_PATH).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import {
  createShopServer,
  type RunningShop,
  type ShopServer,
  type ShopServerOptions,
} from '../server/app';
import { defaultToken } from '../server/config';
import { demoAccounts } from '../server/seed/accounts';

const repoRoot = path.resolve(__dirname, '..');
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');

function chromiumPath(): string {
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
    viewport: { width: 390, height: 844 },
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

/**
 * Opens sessions for the tests of one file: each test's session is closed after it, and the
 * browsers after the file.
 */
export function browserSessions() {
  let current: Session | undefined;
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  afterAll(closeBrowser);
  return {
    async open(options?: SessionOptions): Promise<Session> {
      current = await openSession(options);
      return current;
    },
  };
}

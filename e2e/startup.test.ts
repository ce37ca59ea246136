/*
 * Drives the app's launch through a browser and checks which screen it ends on: the intro, the
 * tabs, the update alert or the offline cover. Each test opens a session whose stored values,
 * locale or shop version decide the way the launch goes, then loads that session's address.
 * Listeners and routes that watch or hold back a load are set before it starts, because requests
 * already sent would be missed. Several checks read the page once without retrying, so they come
 * after a wait for an element that proves the launch has got that far.
 */
import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';
import { typeInto } from './input';

const sessions = browserSessions();

describe('start-up in the browser', () => {
  it('lands in Arabic, right to left, on a first start with an Arabic locale', async () => {
    // No storage is passed, so the Arabic locale is what this start has to go by; `lang` is read
    // back further down to see that the choice was also stored.
    const session = await sessions.open({ locale: 'ar-JO' });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'intro.skip').waitFor();
    // `evaluate` reads once and does not retry, so the wait for the intro above has to come first.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('ar');
    await byTestId(page, 'intro.skip').tap();
    await byTestId(page, 'tabBar').waitFor();
    // The bar runs from the right: Home is the rightmost cell, More the leftmost.
    const home = await byTestId(page, 'tabBar.Home').boundingBox();
    const more = await byTestId(page, 'tabBar.More').boundingBox();
    // Bounding boxes are measured from the left edge in either text direction, so the larger x is
    // the cell further right.
    expect(home!.x).toBeGreaterThan(more!.x);
    await expect(byTestId(page, 'tabBar.Home').textContent()).resolves.toContain('الرئيسية');
    await keepScreenshot(page, 'startup-arabic');
    expect(session.errors).toEqual([]);
  });

  it('shows the intro on a first start in English; Skip leads home, and a reload goes straight there', async () => {
    const session = await sessions.open({ locale: 'en-US' });
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'intro.next').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await byTestId(page, 'intro.skip').tap();
    await byTestId(page, 'screen.Home_Page').waitFor();
    // localStorage holds strings, hence '0' and not the number. The reload below keeps this
    // storage, which is what makes it a second start.
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe('0');

    await page.reload();
    await byTestId(page, 'screen.Home_Page').waitFor();
    // `count()` does not wait. Zero means something here only because the home page has already
    // been drawn.
    expect(await byTestId(page, 'intro').count()).toBe(0);
    await keepScreenshot(page, 'startup-english-reload');
    expect(session.errors).toEqual([]);
  });

  it('takes a returning guest straight to the tabs', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    // The page's own launch screen covers it until the app draws, and is gone once it has.
    const served = await (await fetch(session.running.url)).text();
    // Fetched outside the browser to get the HTML as it was sent; in the loaded page the app's
    // script may already have removed the launch screen.
    expect(served).toMatch(/<body><div id="launch-screen"/);
    await page.goto(session.running.url);
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(await byTestId(page, 'intro').count()).toBe(0);
    expect(await page.locator('#launch-screen').count()).toBe(0);
    await keepScreenshot(page, 'startup-returning-guest');

    // The next load's page sends the launch's reads itself, and the app asks for none again.
    const reads: string[] = [];
    // Added after the first load, so `reads` holds the reload's requests alone. Each is kept by
    // its last path segment: `/Mobapi/someRead` becomes `someRead`.
    page.on('request', (request) => {
      if (request.url().includes('/Mobapi/')) reads.push(request.url().split('/').pop() ?? '');
    });
    await page.reload();
    await byTestId(page, 'screen.Home_Page').waitFor();
    const sentByPage = await page.evaluate(() =>
      (window as { __pageReads?: { url: string; taken?: boolean }[] }).__pageReads?.map(
        (read) => [read.url.split('/').pop(), read.taken === true] as const,
      ),
    );
    // A minimum is needed because the two checks below would also pass on an empty list.
    expect(sentByPage?.length).toBeGreaterThanOrEqual(2);
    // Keeps the reads not marked `taken`; one the page sent but the app did not pick up would show
    // here by its operation name.
    expect(sentByPage?.filter(([, taken]) => !taken)).toEqual([]);
    for (const [operation] of sentByPage ?? []) {
      // The page's own request counts as the one. If the app asked again, the same name would be
      // in `reads` twice and the length would be 2.
      expect(reads.filter((sent) => sent === operation)).toHaveLength(1);
    }
    expect(session.errors).toEqual([]);
  });

  it('draws the home page from one script and fetches the other screens in one more', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    const scripts: string[] = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      // Drops the hash so the names stay the same between builds: `index-3fa9c1.js` is recorded as
      // `index`.
      if (file.endsWith('.js')) scripts.push(file.replace(/-[0-9a-f]+\.js$/, ''));
    });
    // The home page fetches the other screens once it is idle: held back, they cannot be what
    // the home page is drawn from.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route below is set. The empty function it starts with only gives the variable a value before
    // that.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/screensOnDemand-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(session.running.url);
    await byTestId(page, 'home.section.newArrivals').waitFor();
    expect(scripts[0]).toBe('index');
    // The request event fires when a script is asked for, even while its route is held, so
    // `screensOnDemand` may already be listed and is filtered out.
    expect(scripts.filter((name) => name !== 'screensOnDemand')).toEqual(['index']);
    // Must come before the Discover tap: until then the route handler waits on `held` and the
    // script with the other screens does not arrive.
    release();

    await byTestId(page, 'tabBar.Discover').tap();
    await byTestId(page, 'allCategory.tree').waitFor();
    expect(scripts).toEqual(['index', 'screensOnDemand']);
    await byTestId(page, 'tabBar.More').tap();
    await byTestId(page, 'screen.More').waitFor();
    // Same list as after Discover: opening a second tab asked for no further script.
    expect(scripts).toEqual(['index', 'screensOnDemand']);
    expect(session.errors).toEqual([]);
  });

  it('stops at the update alert when the shop publishes a newer version', async () => {
    const session = await sessions.open({ storage: returningGuest, shop: { appVersion: '9.9.9' } });
    const { page, context } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'alert').waitFor();
    await expect(byTestId(page, 'alert.title').textContent()).resolves.toBe('New Version');

    // The store lies outside this machine: answer for it, so the opened address can be read.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }),
    );
    // The wait starts before the tap, since the new page could open before a wait begun afterwards
    // was listening.
    const storePage = context.waitForEvent('page');
    await byTestId(page, 'alert.confirm').tap();
    const opened = await storePage;
    await opened.waitForLoadState();
    expect(opened.url()).toContain('com.quellara.vantix');
    await opened.close();
    // The button does not hide the alert: the app can only be updated or left.
    expect(await byTestId(page, 'alert').isVisible()).toBe(true);

    await page.keyboard.press('Escape');
    await byTestId(page, 'alert').waitFor({ state: 'detached' });
    // Closing the alert does not let the launch go on: the loading view stays and the tab bar is
    // never drawn.
    expect(await byTestId(page, 'loading').isVisible()).toBe(true);
    expect(await byTestId(page, 'tabBar').count()).toBe(0);
    await keepScreenshot(page, 'startup-update-alert-closed');
  });

  it('covers the screen while offline and gives it back as it was when the network returns', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page, context } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'screen.Home_Page').waitFor();
    // The typed text is the state to be kept; reading it back once online shows that the field was
    // covered and not built anew.
    await typeInto(byTestId(page, 'header.search'), 'Norv');

    await context.setOffline(true);
    await byTestId(page, 'noInternet').waitFor();
    await expect(byTestId(page, 'noInternet').textContent()).resolves.toContain(
      'Oops no internet connection',
    );
    // The field is under the cover: a tap on it lands on the offline screen.
    const field = (await byTestId(page, 'header.search').boundingBox())!;
    // Takes the topmost element at the field's centre and looks for the cover among its ancestors.
    // A field at x 10 and 200 wide is probed at x 110. The function runs inside the page, so the
    // coordinates are passed as an argument.
    const tapped = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="noInternet"]') !== null,
      { x: field.x + field.width / 2, y: field.y + field.height / 2 },
    );
    expect(tapped).toBe(true);
    await keepScreenshot(page, 'startup-offline');

    await context.setOffline(false);
    await byTestId(page, 'noInternet').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'header.search').inputValue()).toBe('Norv');
    expect(await byTestId(page, 'screen.Home_Page').isVisible()).toBe(true);
    await keepScreenshot(page, 'startup-back-online');
    expect(session.errors).toEqual([]);
  });
});

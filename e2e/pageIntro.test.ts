import type { Page } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot } from './harness';

const sessions = browserSessions();

type Box = { x: number; y: number; width: number; height: number };

/**
 * Holds each load's app script back until released, in order of the loads, so the page is seen
 * as it is before the script runs.
 */
async function holdScripts(page: Page, loads: number) {
  const gates = Array.from({ length: loads }, () => {
    let open = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, opened };
  });
  let asked = 0;
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    // Only the entry script waits; the screens' chunks come when it asks for them.
    const gate = /\/index-[^/]*\.js$/.test(route.request().url()) ? gates[asked++] : undefined;
    await gate?.opened;
    await route.continue();
  });
  return (load: number) => gates[load].open();
}

const boxOf = (page: Page, selector: string) =>
  page.locator(selector).first().boundingBox() as Promise<Box>;

function expectNear(page: Box, app: Box) {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(page[key] - app[key])).toBeLessThanOrEqual(1);
  }
}

describe("the page's own first slide on a first start", () => {
  it.each([
    ['en-US', 'ltr', 1],
    // The first load restarts to lay out right to left, and sends no intro read before it.
    ['ar-JO', 'rtl', 2],
  ])(
    '%s: drawn before the script, where the intro draws it, and read once',
    async (locale, dir, loads) => {
      const session = await sessions.open({ locale });
      const { page } = session;
      const intros: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/getAppIntro')) intros.push(request.postData() ?? '');
      });
      const release = await holdScripts(page, loads);
      await page.goto(session.running.url, { waitUntil: 'commit' });
      if (loads === 2) {
        await page.locator('#launch-screen').waitFor();
        expect(await page.locator('#page-intro').count()).toBe(0);
        release(0);
      }

      const frame = page.locator('#page-intro');
      await frame.waitFor();
      await page.waitForFunction(
        () => document.querySelector<HTMLImageElement>('#page-intro img')?.complete,
      );
      expect(await frame.getAttribute('aria-hidden')).toBe('true');
      expect(await frame.getAttribute('dir')).toBe(dir);
      const title = await frame.locator('p').textContent();
      expect(title).toBeTruthy();
      const pageTitle = await boxOf(page, '#page-intro p');
      const pagePicture = await boxOf(page, '#page-intro img');
      await keepScreenshot(page, `page-intro-${dir}`);

      release(loads - 1);
      await byTestId(page, 'intro.next').waitFor();
      await frame.waitFor({ state: 'detached' });
      const slide = byTestId(page, 'intro.page.0');
      expectNear(pageTitle, (await slide.getByText(title!, { exact: true }).boundingBox())!);
      expectNear(pagePicture, (await slide.locator('img').boundingBox())!);

      // The app took the page's answer instead of asking again.
      expect(intros).toEqual([
        JSON.stringify({ token: JSON.parse(intros[0]).token, lang: dir === 'rtl' ? 'ar' : 'en' }),
      ]);
      // The page sent the start-up chain's first reads too, and the app took each answer.
      const sent = await page.evaluate(() => ({
        byPage: (window as { __pageReads?: { url: string; taken?: boolean }[] }).__pageReads?.map(
          (read) => [read.url.split('/').pop(), read.taken === true],
        ),
        all: performance
          .getEntriesByType('resource')
          .map((entry) => entry.name.split('/').pop())
          .filter((name) => /^(getAppIntro|getSettings|getAllCountries)$/.test(name ?? '')),
      }));
      expect(sent.byPage).toEqual([
        ['getAppIntro', true],
        ['getSettings', true],
        ['getAllCountries', true],
      ]);
      expect(sent.all.sort()).toEqual(['getAllCountries', 'getAppIntro', 'getSettings']);
      expect(session.errors).toEqual([]);
    },
  );
});

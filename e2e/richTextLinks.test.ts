import type { Page } from 'playwright-core';

import { browserSessions, byTestId, returningGuest, type Session } from './harness';

const sessions = browserSessions();

/** Links as a shop's back office may hold them: a trap in the spellings browsers accept, a page. */
const aboutWithLinks =
  '<h1>About Tarvel</h1><p>' +
  '<a href="javascript:window.__ran=1;alert(1)">Win a prize</a> ' +
  '<a href=" JaVa&#x09;ScRiPt:window.__ran=2;alert(2)">Claim it</a> ' +
  '<a href="data:text/html,<script>alert(3)</script>">See more</a> ' +
  '<a href="https://maker.example/care">Care guide</a></p>';

async function openAbout(session: Session): Promise<Page> {
  const { page, shop } = session;
  shop.db
    .prepare("UPDATE about_pages SET html_en = ? WHERE machine_name = 'about-us'")
    .run(aboutWithLinks);
  await page.goto(session.running.url);
  await byTestId(page, 'tabBar.More').tap();
  await byTestId(page, 'more.item.6').tap();
  await byTestId(page, 'about.text').getByText('About Tarvel').waitFor();
  return page;
}

describe("links in the shop's HTML, in the browser", () => {
  it('opens nothing for a script or data link, and a web page in a window of its own', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { context } = session;
    await context.route('https://maker.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Care guide</title>' }),
    );
    // Only the page's content security policy would stand between a script link handed to the
    // browser and its running, so what the app asks the browser to open is watched as well.
    await context.addInitScript(() => {
      const asked: string[] = [];
      (window as { __opened?: string[] }).__opened = asked;
      const open = window.open.bind(window);
      window.open = (url, ...rest) => {
        asked.push(String(url));
        return open(url, ...rest);
      };
    });
    const page = await openAbout(session);
    const askedToOpen = () => page.evaluate(() => (window as { __opened?: string[] }).__opened);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const pagesOpened: string[] = [];
    context.on('page', (opened) => pagesOpened.push(opened.url()));
    const address = page.url();

    for (const text of ['Win a prize', 'Claim it', 'See more']) {
      await byTestId(page, 'about.text').getByText(text).tap();
    }
    // Anything a tap set off has had its turn by the time a round trip to the page is over.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(pagesOpened).toEqual([]);
    await expect(askedToOpen()).resolves.toEqual([]);
    expect(page.url()).toBe(address);

    const opened = context.waitForEvent('page');
    await byTestId(page, 'about.text').getByText('Care guide').tap();
    const guide = await opened;
    await guide.waitForLoadState();
    expect(guide.url()).toBe('https://maker.example/care');
    await expect(askedToOpen()).resolves.toEqual(['https://maker.example/care']);
    expect(await guide.evaluate(() => window.opener)).toBeNull();
    expect(page.url()).toBe(address);
    await byTestId(page, 'about.text').getByText('About Tarvel').waitFor();
    expect(session.errors).toEqual([]);
  });
});

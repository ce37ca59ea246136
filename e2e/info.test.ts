/*
 * Checks the about and contact screens in a browser against the shop's seeded pages and its
 * database, reaching both through More. The about tests compare tabs, texts, layout and the social
 * links, one of which opens a second window. The contact test first sends an incomplete form, then
 * a complete one, and reads the stored row to see what was kept. The language table runs the tab
 * test and the contact test in English and Arabic; the social test runs once.
 */
import type { Page } from 'playwright-core';

import { ar } from '@/config/strings/ar';
import { en } from '@/config/strings/en';

import { browserSessions, byTestId, keepScreenshot, returningGuest, type Session } from './harness';
import { typeInto } from './input';

const sessions = browserSessions();

/** Per language: the stored choice, its texts, and what the seeded about pages show in it. */
const languages = [
  {
    language: 'English',
    storage: returningGuest,
    strings: en,
    tabs: ['About Us', 'Privacy Policy', 'Terms'],
    headings: ['About Tarvel', 'Terms And Conditions'],
    paragraph: 'Tarvel is an online shop that delivers across the region.',
  },
  {
    language: 'Arabic',
    storage: { ...returningGuest, lang: 'ar', layout_direction: 'rtl' },
    strings: ar,
    tabs: ['من نحن', 'سياسة الخصوصية', 'الشروط'],
    headings: ['عن تارفل', 'الشروط والأحكام'],
    paragraph: 'تارفل متجر إلكتروني يوصل إلى جميع أنحاء المنطقة.',
  },
] as const;

/** More, then one of its rows: "6" is About Us, "7" Contact Us. */
async function openFromMore(session: Session, row: '6' | '7', screen: string) {
  const { page } = session;
  await page.goto(session.running.url);
  await byTestId(page, 'tabBar.More').tap();
  await byTestId(page, 'screen.More').waitFor();
  await byTestId(page, `more.item.${row}`).tap();
  // The caller gets control back only once the target screen is up, so it can look for that
  // screen's parts at once.
  await byTestId(page, `screen.${screen}`).waitFor();
}

const tabSelected = (page: Page, index: number) =>
  byTestId(page, `about.tab.${index}`).getAttribute('aria-pressed');

describe('about and contact in the browser', () => {
  it.each(languages)(
    'shows the about pages in $language, one tab after another',
    async ({ language, storage, strings, tabs, headings, paragraph }) => {
      // Two headings serve three tabs: the first belongs to tab 0 and the second to tab 2. Tab 1
      // is visited by the social test below.
      const [firstHeading, thirdHeading] = headings;
      const rightToLeft = language === 'Arabic';
      const session = await sessions.open({ storage });
      const { page } = session;
      await openFromMore(session, '6', 'AboutUs');

      await byTestId(page, 'about.text').getByText(firstHeading).waitFor();
      for (const [index, title] of tabs.entries()) {
        await expect(byTestId(page, `about.tab.${index}`).textContent()).resolves.toBe(title);
      }
      await expect(tabSelected(page, 0)).resolves.toBe('true');
      const icons = byTestId(page, 'about.social').getByRole('button');
      await expect(icons.count()).resolves.toBe(4);
      await expect(icons.first().getAttribute('aria-label')).resolves.toBe(
        `${strings.SocialPage} facebook.com`,
      );
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(
        rightToLeft ? 'rtl' : 'ltr',
      );
      // Body text starts where the language reads from.
      const gap = await byTestId(page, 'about.text')
        .getByText(paragraph)
        .evaluate((element, rtl) => {
          // A paragraph's own box can fill the column however its text is aligned, so the range
          // measures the text itself.
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          const box = element.closest('[data-testid="about.text"]')?.getBoundingClientRect();
          // The gap is taken on the reading side: in Arabic a box ending at 370 and text ending at
          // 369.5 give 0.5. A missing box gives Infinity, which fails the check below.
          return box ? (rtl ? box.right - text.right : text.left - box.left) : Infinity;
        }, rightToLeft);
      expect(gap).toBeLessThan(2);
      // The page's picture comes from the shop and stays inside the page.
      const picture = byTestId(page, 'about.text').locator('img').first();
      await picture.waitFor();
      const [shown, text] = await Promise.all([
        picture.boundingBox(),
        byTestId(page, 'about.text').boundingBox(),
      ]);
      // boundingBox gives null for an element that is not visible; null then runs through the &&
      // chain and fails toBe(true).
      expect(shown && text && shown.width > 0 && shown.x >= text.x).toBe(true);
      expect(shown && text && shown.x + shown.width <= text.x + text.width).toBe(true);

      await byTestId(page, 'about.tab.2').tap();
      await byTestId(page, 'about.text').getByText(thirdHeading).waitFor();
      await expect(tabSelected(page, 2)).resolves.toBe('true');
      await expect(tabSelected(page, 0)).resolves.toBe('false');
      await keepScreenshot(page, `about-${language.toLowerCase()}`);
      expect(session.errors).toEqual([]);
    },
  );

  it('opens a social page in a window of its own and leaves About Us as it was', async () => {
    const session = await sessions.open({ storage: returningGuest });
    // The route below goes on the context, not the page, because the social link opens a second
    // page that must be covered too.
    const { page, context } = session;
    // The shop's page on the social site, without going out to it.
    await context.route('https://www.instagram.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Tarvel on Instagram</title>' }),
    );
    await openFromMore(session, '6', 'AboutUs');
    await byTestId(page, 'about.tab.1').tap();
    await byTestId(page, 'about.text').getByText('Privacy Policy').first().waitFor();

    // Listening starts before the tap, as a window opened before anyone waits for it would be
    // missed.
    const opened = context.waitForEvent('page');
    await byTestId(page, 'about.social.1').tap();
    const social = await opened;
    await social.waitForLoadState();
    expect(social.url()).toBe('https://www.instagram.com/tarvel.shop');
    // Opened without a handle back on the shop's window.
    expect(await social.evaluate(() => window.opener)).toBeNull();

    // Tab 1 rather than the default tab 0 shows that the page was kept: a reload would have
    // started again at tab 0.
    await expect(tabSelected(page, 1)).resolves.toBe('true');
    await byTestId(page, 'about.text').getByText('Privacy Policy').first().waitFor();
    expect(page.url()).not.toContain('instagram');
    expect(session.errors).toEqual([]);
  });

  it.each(languages)(
    'sends the contact form in $language after telling what is missing',
    async ({ language, storage, strings }) => {
      const session = await sessions.open({ storage });
      const { page, shop } = session;
      await openFromMore(session, '7', 'ContactUs');
      // A function rather than a value, so the table is read when the check runs, after the sends.
      const messages = () =>
        shop.db
          .prepare('SELECT name, email, phone, notes FROM contact_messages ORDER BY id')
          .all() as { name: string; email: string; phone: string; notes: string }[];

      // The note stays empty in this round, so the first send has to be refused.
      await typeInto(byTestId(page, 'contact.name'), 'Rana');
      // Arabic digits go in here and 0790000001 is expected in the stored row; the email below
      // likewise has to lose its outer spaces.
      await typeInto(byTestId(page, 'contact.phone'), '٠٧٩٠٠٠٠٠٠١');
      await typeInto(byTestId(page, 'contact.email'), ' rana@shop.com ');
      await byTestId(page, 'contact.send').tap();
      await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(
        strings.fill_all_fields,
      );
      await byTestId(page, 'alert.confirm').tap();
      await byTestId(page, 'alert').waitFor({ state: 'detached' });

      await typeInto(byTestId(page, 'contact.note'), 'Order ٤٥ has not arrived');
      // Set up before the tap, so a quick answer is not missed.
      const answered = page.waitForResponse((response) =>
        response.url().endsWith('/addContactMessage'),
      );
      await byTestId(page, 'contact.send').tap();
      const answer = (await (await answered).json()) as { data: unknown };
      expect(answer.data).toBeGreaterThan(0);
      await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(
        strings.messageSend,
      );
      expect(await byTestId(page, 'alert.title').count()).toBe(0);
      await keepScreenshot(page, `contact-sent-${language.toLowerCase()}`);
      await byTestId(page, 'alert.confirm').tap();

      // One row in the whole table also shows that the refused send stored nothing.
      expect(messages()).toEqual([
        {
          name: 'Rana',
          email: 'rana@shop.com',
          phone: '0790000001',
          notes: 'Order 45 has not arrived',
        },
      ]);
      // inputValue reads once without waiting for a certain value, so the fields must already be
      // empty when the tap on the alert returns.
      for (const field of ['name', 'phone', 'email', 'note']) {
        await expect(byTestId(page, `contact.${field}`).inputValue()).resolves.toBe('');
      }
      expect(session.errors).toEqual([]);
    },
  );
});

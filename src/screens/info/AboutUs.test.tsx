/*
 * Runs the About Us screen against a scripted shop: tabs loading their pages, failed reads and
 * retries, which social links are drawn, and how the text is styled. A test scripts its answers
 * with aboutShop before openAbout renders, because the screen asks for its pages as it opens. A
 * handler swapped in later through shop.set answers the requests that follow, so one page can load
 * and the next one fail. Results are read from the recorded requests, the rendered tree and the
 * store's alert.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { fonts } from '@/config/fonts';
import { fakeLinks } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { brokenAnswer, type Handler, heldAnswer, scriptShop } from '@/testing/scriptedShop';

import { AboutUs } from './AboutUs';

const pages = [
  { id: 1, title: 'About Us', machine_name: 'about-us' },
  { id: 2, title: 'Privacy Policy', machine_name: 'privacy-policy' },
  { id: 3, title: 'Terms', machine_name: 'terms-conditions' },
];
/**
 * Keyed by machine_name, which is what the screen sends as page: tab 2 asks for 'terms-conditions'
 * and gets the text about orders.
 */
const bodies: Record<string, string> = {
  'about-us': '<p>We deliver across the region.</p>',
  'privacy-policy': '<p>We keep your data to ourselves.</p>',
  'terms-conditions': '<p>Orders are final once shipped.</p>',
};
const media = [
  { icon: 'social/facebook.png', link: 'https://www.facebook.com/tarvel.shop' },
  { icon: 'social/x.png', link: 'http://x.com/tarvelshop' },
];

/**
 * The given handlers are spread last, so they replace defaults of the same name and leave the
 * others answering. Passing only getMedia still serves the page list and the bodies.
 */
function aboutShop(handlers: Record<string, Handler> = {}) {
  return scriptShop({
    getAboutPages: () => ({ data: pages }),
    getAboutText: (body) => ({ data: { text: bodies[String(body.page)] } }),
    getMedia: () => ({ data: media }),
    ...handlers,
  });
}

async function openAbout(lang: 'en' | 'ar' = 'en') {
  return renderOnScreen(<AboutUs />, { user: { id: '0', country_id: 1 }, lang, stack: ['More'] });
}

/**
 * A tab without an accessibility state gives undefined, which does not pass for false in the
 * comparisons below. Unfocused tabs must therefore say that they are not selected.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected as boolean | undefined;

type HostElement = ReturnType<typeof screen.getByText>;

/** The style a text ends up with: nested texts inherit from the texts around them. */
function effectiveStyle(element: HostElement): TextStyle {
  // Ordered from the outermost text to the innermost. A text without a style adds an empty object,
  // so the merge has nothing to trip over.
  const chain: TextStyle[] = [];
  for (let node: HostElement | null = element; node?.type === 'Text'; node = node.parent) {
    chain.unshift(StyleSheet.flatten(node.props.style as TextStyle) ?? {});
  }
  // Later objects win, as in nested texts: a bold run inside a light paragraph ends up with the
  // bold font but keeps the paragraph's line height.
  return Object.assign({}, ...chain);
}

describe('AboutUs', () => {
  it('shows the first page under its focused tab, and another tab loads its own page', async () => {
    const shop = aboutShop();
    await openAbout('ar');
    expect(await screen.findByText('We deliver across the region.')).toBeTruthy();
    // The three requests may come in any order, so only their presence is checked. The undefined
    // entries state that the social links are asked for without a language or a page.
    expect(shop.requests.map(({ operation, body }) => [operation, body.lang, body.page])).toEqual(
      expect.arrayContaining([
        ['getAboutPages', 'ar', undefined],
        ['getMedia', undefined, undefined],
        ['getAboutText', 'ar', 'about-us'],
      ]),
    );
    expect(within(screen.getByTestId('about.tab.2')).getByText('Terms')).toBeTruthy();
    expect([0, 1, 2].map((index) => selected(`about.tab.${index}`))).toEqual([true, false, false]);

    // Holding the answer back keeps the read open, so the loading sign can be seen before the page
    // arrives.
    const third = heldAnswer();
    shop.set('getAboutText', () => third.answer);
    await fireEvent.press(screen.getByTestId('about.tab.2'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(shop.requests.at(-1)?.body).toMatchObject({ lang: 'ar', page: 'terms-conditions' });

    // Released inside act, so that the state updates it sets off are done before the screen is
    // queried.
    await act(async () => third.release({ data: { text: bodies['terms-conditions'] } }));
    expect(await screen.findByText('Orders are final once shipped.')).toBeTruthy();
    expect(screen.queryByText('We deliver across the region.')).toBeNull();
    expect([0, 1, 2].map((index) => selected(`about.tab.${index}`))).toEqual([false, false, true]);
  });

  it('keeps the page on show when another tab cannot be read, and says so', async () => {
    const shop = aboutShop();
    const { store } = await openAbout();
    await screen.findByText('We deliver across the region.');
    // Broken only after the first page is on show. Any earlier and the opening read would fail,
    // which leads to Try Again instead of the alert tested here.
    shop.set('getAboutText', brokenAnswer);
    await fireEvent.press(screen.getByTestId('about.tab.1'));
    expect(await screen.findByText('We deliver across the region.')).toBeTruthy();
    // The selected tab follows the page on show, not the last press: tab 1 was pressed, yet tab 0
    // stays selected.
    expect(selected('about.tab.0')).toBe(true);
    expect(store.getState().userData.alertData).toMatchObject({
      show: true,
      alertData: { title: 'Sorry', message: 'Something Went Wrong' },
    });
  });

  // Four ways to end up with nothing to show. In the third the list has two entries, null and a
  // bare string, but neither is a page, so it counts as empty.
  it.each([
    ['the page list cannot be read', { getAboutPages: brokenAnswer }],
    ['the page list is empty', { getAboutPages: () => ({ data: [] }) }],
    ['the page list holds no page', { getAboutPages: () => ({ data: [null, 'about-us'] }) }],
    ['the first page cannot be read', { getAboutText: brokenAnswer }],
  ])('offers Try Again when %s', async (_case, broken) => {
    const shop = aboutShop(broken);
    await openAbout();
    await screen.findByTestId('about.retry');
    // Both handlers are put back whichever one was broken, so the same steps serve all four cases.
    shop.set('getAboutPages', () => ({ data: pages }));
    shop.set('getAboutText', (body) => ({ data: { text: bodies[String(body.page)] } }));
    await fireEvent.press(screen.getByTestId('about.retry.again'));
    expect(await screen.findByText('We deliver across the region.')).toBeTruthy();
  });

  it('opens web links outside the app and draws no icon for any other kind of link', async () => {
    // Of eight entries two are drawn. The others fall out for a scheme that is not http or https,
    // an address without a host, a link that is a number, or an entry that is null.
    aboutShop({
      getMedia: () => ({
        data: [
          { icon: 'social/bad1.png', link: 'javascript:alert(1)' },
          media[0],
          { icon: 'social/bad2.png', link: 'intent://scan/#Intent;scheme=zxing;end' },
          { icon: 'social/bad3.png', link: 'file:///etc/passwd' },
          { icon: 'social/bad4.png', link: 'https://' },
          { icon: 'social/bad5.png', link: 42 },
          null,
          media[1],
        ],
      }),
    });
    await openAbout();
    await screen.findByText('We deliver across the region.');
    const icons = within(screen.getByTestId('about.social')).getAllByRole('button');
    expect(icons.map((icon) => icon.props.accessibilityLabel)).toEqual([
      'Our page on facebook.com',
      'Our page on x.com',
    ]);
    // Hidden from screen readers: the button around it says what it is.
    const picture = screen.getByTestId('about.social.1.icon', { includeHiddenElements: true });
    expect(picture.props.source).toEqual([
      { uri: expect.stringMatching(/\/include\/social\/facebook\.png$/) },
    ]);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 20,
      height: 20,
      tintColor: '#8186bb',
    });

    // Each link must be opened exactly as the shop gave it, so the http one stays http. The page
    // on show and its tab are unaffected by leaving the app.
    for (const icon of icons) await fireEvent.press(icon);
    expect(fakeLinks.opened).toEqual([media[0].link, media[1].link]);
    expect(screen.getByText('We deliver across the region.')).toBeTruthy();
    expect(selected('about.tab.0')).toBe(true);
  });

  it('shows the pages without icons when the social links cannot be read', async () => {
    // The social links are an extra: losing them must not cost the reader the pages, so the row is
    // simply left out.
    aboutShop({ getMedia: brokenAnswer });
    await openAbout();
    expect(await screen.findByText('We deliver across the region.')).toBeTruthy();
    expect(screen.queryByTestId('about.social')).toBeNull();
  });

  it.each([
    ['en', 'right'],
    ['ar', 'left'],
  ] as const)(
    'in %s sets headings centred and bold, and paragraphs light',
    async (lang, boldSide) => {
      aboutShop({
        getAboutText: () => ({
          data: { text: '<h2>Who we are</h2><p>Quality <strong>always</strong></p>' },
        }),
      });
      await openAbout(lang);
      const heading = effectiveStyle(await screen.findByText('Who we are'));
      expect(heading).toMatchObject({ fontFamily: fonts.Bold, textAlign: 'center' });
      // No side is named for body text: it starts where the language reads from (see the browser
      // tests), which a named side would not do on both phones and browsers.
      const paragraph = effectiveStyle(screen.getByText(/Quality/));
      expect(paragraph).toMatchObject({ fontFamily: fonts.Light, lineHeight: 25 });
      expect(paragraph.textAlign).toBeUndefined();
      // The bold run names a side of its own, right for en and left for ar, so the merged style
      // has one although the paragraph around it has none.
      expect(effectiveStyle(screen.getByText('always'))).toMatchObject({
        fontFamily: fonts.Bold,
        textAlign: boldSide,
      });
    },
  );

  it('draws a body that is no text as an empty page', async () => {
    // The text arrives as an object instead of a string. The tab and the text area must still be
    // drawn, rather than the whole screen failing.
    aboutShop({ getAboutText: () => ({ data: { text: { html: '<p>x</p>' } } }) });
    await openAbout();
    expect(await screen.findByTestId('about.text')).toBeTruthy();
    expect(screen.getByTestId('about.tab.0')).toBeTruthy();
  });
});

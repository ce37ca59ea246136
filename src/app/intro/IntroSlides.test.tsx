/*
 * Checks the first-use slides from the request to the shop until the user is marked as a guest.
 * The component is rendered with a store while a scripted shop answers getAppIntro with slides, an
 * empty list or a broken answer. The tests follow the buttons of each page, paging, the ways out,
 * the language of the request, the use of slides asked for ahead, and asking again after a
 * failure. What was asked for is read from the shop's record of requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dropPrefetched, prefetch } from '@/api/prefetch';
import { getAppIntro } from '@/api/settings';
import { createStateStore, type Lang, setLanguage } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { brokenAnswer, scriptShop } from '@/testing/scriptedShop';

import { IntroSlides } from './IntroSlides';

/**
 * Three slides are the fewest that show all the button sets: a first page, one in between and a
 * last one.
 */
const slides = [
  { title: 'Discover', image: 'intro/1.png' },
  { title: 'Order', image: 'intro/2.png' },
  { title: 'Enjoy', image: 'intro/3.png' },
];

describe('IntroSlides', () => {
  it('offers Next on the first page, Back and Next in between, and Lets Start last', async () => {
    scriptShop({ getAppIntro: () => ({ data: slides }) });
    await renderWithStore(<IntroSlides />);
    // Pages out of view are kept from screen readers, not from this count.
    const pages = await Promise.all(
      [0, 1, 2].map((i) => screen.findByTestId(`intro.page.${i}`, { includeHiddenElements: true })),
    );
    // Lists the buttons by page. The first has nothing to go back to, and the last replaces both
    // Back and Next with the start button.
    const buttons = pages.map((page) =>
      ['intro.back', 'intro.next', 'intro.start'].filter(
        (id) => within(page).queryByTestId(id, { includeHiddenElements: true }) !== null,
      ),
    );
    expect(buttons).toEqual([['intro.next'], ['intro.back', 'intro.next'], ['intro.start']]);
    expect(within(pages[2]).getByText('Lets Start', { includeHiddenElements: true })).toBeTruthy();
    // The slide's title is also the label of its picture, so a screen reader can name the image.
    expect(within(pages[1]).getByLabelText('Order', { includeHiddenElements: true })).toBeTruthy();
  });

  it("pages on with Next and back with Back, one page in a screen reader's reach", async () => {
    scriptShop({ getAppIntro: () => ({ data: slides }) });
    await renderWithStore(<IntroSlides />);
    // Pages out of view stay mounted but hidden from accessibility, and this query leaves hidden
    // elements out. It therefore gives the indexes a screen reader could reach, which must be just
    // the current page.
    const reachable = () =>
      [0, 1, 2].filter((i) => screen.queryByTestId(`intro.page.${i}`) !== null);
    await screen.findByTestId('intro.page.0');
    expect(reachable()).toEqual([0]);
    await fireEvent.press(within(screen.getByTestId('intro.page.0')).getByTestId('intro.next'));
    expect(reachable()).toEqual([1]);
    await fireEvent.press(within(screen.getByTestId('intro.page.1')).getByTestId('intro.back'));
    expect(reachable()).toEqual([0]);
    // No page needs to be named here: the Next button of the hidden middle page is not found, so
    // the lookup has a single match.
    await fireEvent.press(screen.getByTestId('intro.next'));
    await fireEvent.press(within(screen.getByTestId('intro.page.1')).getByTestId('intro.next'));
    expect(reachable()).toEqual([2]);
  });

  // The number is how often Next is pressed first. Skip is used from the first page, while the
  // start button is on the third, two presses on.
  it.each([
    ['intro.skip', 0],
    ['intro.start', 2],
  ])('leaves as a guest with %s', async (button, nexts) => {
    scriptShop({ getAppIntro: () => ({ data: slides }) });
    const { store } = await renderWithStore(<IntroSlides />);
    await screen.findByTestId('intro.page.0');
    // Each press is awaited so that the page has changed before the next lookup; the button found
    // is then the new page's.
    for (let i = 0; i < nexts; i += 1) await fireEvent.press(screen.getByTestId('intro.next'));
    await fireEvent.press(screen.getByTestId(button));
    expect(store.getState().userData.user).toMatchObject({ id: 0, welcome: '1' });
  });

  it('goes on as a guest, as Skip does, when the shop has no slides', async () => {
    const shop = scriptShop({ getAppIntro: () => ({ data: [] }) });
    const { store } = await renderWithStore(<IntroSlides />);
    await waitFor(() =>
      expect(store.getState().userData.user).toMatchObject({ id: 0, welcome: '1' }),
    );
    expect(screen.queryByTestId('intro.pager')).toBeNull();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // An empty list is a valid answer, so it is not asked for again as a failed one would be.
    expect(shop.operations()).toEqual(['getAppIntro']);
  });

  it.each(['en', 'ar'] as const)(
    'asks for the titles in the language of the interface (%s)',
    async (lang) => {
      const shop = scriptShop({ getAppIntro: () => ({ data: slides }) });
      const store = createStateStore();
      // The language is set before rendering, since the effect reads it on mount and would ask
      // again if it changed later.
      store.dispatch(setLanguage(lang));
      await renderWithStore(<IntroSlides />, store);
      await screen.findByTestId('intro.page.0');
      expect(shop.requests.map((request) => request.body.lang)).toEqual([lang]);
    },
  );

  // The last column lists the languages of all requests in order. Slides asked for in 'ar' serve
  // the Arabic interface, leaving one request; those asked for in 'en' do not fit, so a second
  // goes out in 'ar'.
  it.each<[string, Lang, Lang[]]>([
    ['in its language: no request of its own', 'ar', ['ar']],
    ['in another language: it asks in its own', 'en', ['en', 'ar']],
  ])('takes the slides asked for at launch %s', async (_case, askedIn, languages) => {
    const shop = scriptShop({ getAppIntro: () => ({ data: slides }) });
    // Must come before the render, because the component looks for a request made ahead as soon as
    // it mounts.
    prefetch('getAppIntro', { lang: askedIn }, getAppIntro);
    const store = createStateStore();
    store.dispatch(setLanguage('ar'));
    await renderWithStore(<IntroSlides />, store);
    expect(await screen.findByTestId('intro.page.0')).toBeTruthy();
    expect(shop.requests.map((request) => request.body.lang)).toEqual(languages);
    // The row asked for in 'en' leaves an answer nobody took, so it is dropped at the end of the
    // test.
    dropPrefetched();
  });

  it('keeps loading and asks again when the slides do not come', async () => {
    // The pause before asking again passes on the fake clock, which the wait moves on. The
    // pages are taken down while that clock still runs: left to the cleanup after the real
    // clock is back, their cleanup never ended.
    jest.useFakeTimers();
    // Declared outside the try so that the finally block can unmount it, and left undefined if
    // rendering itself fails.
    let rendered: Awaited<ReturnType<typeof renderWithStore>> | undefined;
    try {
      let tries = 0;
      const shop = scriptShop({
        // The first call raises tries to 1 and gets the broken answer; the second raises it to 2
        // and gets the slides.
        getAppIntro: () => ((tries += 1) < 2 ? brokenAnswer() : { data: slides }),
      });
      rendered = await renderWithStore(<IntroSlides />);
      expect(screen.getByTestId('loading')).toBeTruthy();
      expect(await screen.findByTestId('intro.page.0', {}, { timeout: 3000 })).toBeTruthy();
      // Exactly two requests: the failed one and its repeat, with none after the answer has come.
      expect(shop.operations()).toEqual(['getAppIntro', 'getAppIntro']);
    } finally {
      await rendered?.unmount();
      jest.useRealTimers();
    }
  });
});

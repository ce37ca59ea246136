/*
 * Checks the paging arithmetic on its own and then the rendered slider: automatic advance, arrows,
 * timer cleanup and what a slide shows. Each rendered case goes through renderSlider, which fills
 * a fresh store before mounting, and the page in view is read from the dots rather than from
 * component state. Time moves when a case advances the fake clock, so the page after each step is
 * exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PromoSlide } from '@/api';
import { createStateStore, initialUser, type Lang, setLanguage, setUser } from '@/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { MainSlider } from './MainSlider';
import { sliderIndexOnView, sliderTick } from './sliderRules';

// The slider is rendered without a navigator, so its timers can be played by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function slide(id: number, extra: Partial<PromoSlide> = {}): PromoSlide {
  return { id, title: `Slide ${id}`, store_name: `Store ${id}`, image: `s${id}.png`, ...extra };
}

/**
 * User and language are dispatched before rendering, so the first frame already has them. The
 * default single_store of 1 hides store names; pass 0 to see them.
 */
async function renderSlider(slides: PromoSlide[], lang: Lang, single_store = 1) {
  const store = createStateStore();
  store.dispatch(setUser({ ...initialUser, single_store, country_Obj: jordanDinar }));
  store.dispatch(setLanguage(lang));
  const onOpen = jest.fn();
  const utils = await renderWithStore(<MainSlider slides={slides} onOpen={onOpen} />, store);
  return { ...utils, onOpen };
}

/**
 * Declared below its use in renderSlider, which works because that body runs once the module has
 * been evaluated.
 */
const jordanDinar = { id: 1, name: 'Jordan', currency: 'JOD' };

/** The page whose dot is marked. */
function shownPage(count: number): number {
  const marked = Array.from({ length: count }, (_, page) => page).filter(
    (page) => screen.getByTestId(`home.slider.dot.${page}`).props['aria-current'],
  );
  // With no dot marked, marked[0] would be undefined, and with two the second would go unnoticed,
  // so the number is checked first.
  expect(marked).toHaveLength(1);
  return marked[0];
}

async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
}

describe('the slider rules', () => {
  it.each([
    ['en', 0, { index: 1, show: 1 }],
    ['en', 1, { index: 2, show: 2 }],
    ['en', 2, { index: 0, show: 0 }],
    ['en', 5, { index: 0, show: 0 }],
    ['ar', 0, { index: 1, show: 1 }],
    ['ar', 2, { index: 0, show: 0 }],
  ] as const)('a tick in %s from index %i with three slides', (lang, index, expected) => {
    // The row with index 5 lies past three slides and must come back to page 0, not run on to 6.
    expect(sliderTick(index, 3, lang)).toEqual(expected);
  });

  it('start the index at the first page, then follow the page in view', () => {
    // With the last argument true the page passed in is ignored: page 2 still gives 0. With false
    // the index equals the page.
    expect(sliderIndexOnView(0, 3, 'en', true)).toBe(0);
    expect(sliderIndexOnView(2, 3, 'ar', true)).toBe(0);
    expect(sliderIndexOnView(1, 3, 'ar', false)).toBe(1);
    expect(sliderIndexOnView(2, 3, 'en', false)).toBe(2);
  });
});

describe('MainSlider', () => {
  it.each([
    // One page a tick in reading order, wrapping to the first, in both languages: no page is
    // held for two ticks.
    ['en', [1, 2, 0, 1]],
    ['ar', [1, 2, 0, 1]],
  ] as const)('advances every 4000 ms in %s', async (lang, pages) => {
    await renderSlider([slide(1), slide(2), slide(3)], lang);
    expect(shownPage(3)).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < pages.length; i += 1) {
      await tick();
      seen.push(shownPage(3));
    }
    expect(seen).toEqual(pages);
  });

  it('moves with its arrows, and the ticks go on from the page chosen', async () => {
    await renderSlider([slide(1), slide(2), slide(3)], 'en');
    await fireEvent.press(screen.getByTestId('home.slider.next'));
    await fireEvent.press(screen.getByTestId('home.slider.next'));
    expect(shownPage(3)).toBe(2);
    // The tick goes on from page 2 and wraps to 0; stepping back from there wraps the other way,
    // (0 - 1 + 3) % 3 = 2.
    await tick();
    expect(shownPage(3)).toBe(0);
    await fireEvent.press(screen.getByTestId('home.slider.previous'));
    expect(shownPage(3)).toBe(2);
    expect(screen.getByTestId('home.slider.next').props.accessibilityLabel).toBe('Next slide');
  });

  it('stops its timer when it goes away', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { unmount } = await renderSlider([slide(1), slide(2)], 'en');
    // Other code may start intervals too, so the slider's is picked out by its 4000 ms delay;
    // calls and results share the same index.
    const sliderTimers = started.mock.results.filter(
      (_, call) => started.mock.calls[call][1] === 4000,
    );
    expect(sliderTimers).toHaveLength(1);
    await act(async () => unmount());
    expect(stopped).toHaveBeenCalledWith(sliderTimers[0].value);
  });

  it('shows what a slide has: discount, price with two decimals and currency, store by shop kind', async () => {
    const { onOpen } = await renderSlider(
      [slide(1, { percentage: 15, price: '12.5' }), slide(2, { percentage: null, price: null })],
      'en',
      0,
    );
    expect(screen.getByTestId('home.slider.page.0.discount')).toHaveTextContent('15% OFF');
    expect(screen.getByTestId('home.slider.page.0.price')).toHaveTextContent('12.50 JOD');
    expect(screen.getByText('Store 1')).toBeTruthy();
    // The slides out of view are drawn after the first one has been painted, in their place.
    expect(screen.queryByTestId('home.slider.page.1')).toBeNull();
    // One second is enough for the late pages but short of the 4000 ms tick, so slide 2 is drawn
    // while still out of view, hence includeHiddenElements.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Store 2', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('home.slider.next'));
    expect(screen.queryByTestId('home.slider.page.1.discount')).toBeNull();
    expect(screen.queryByTestId('home.slider.page.1.price')).toBeNull();
    await fireEvent.press(screen.getByTestId('home.slider.page.1.shopNow'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  it('hides store names for a single-store shop and draws no arrows for one slide', async () => {
    await renderSlider([slide(1)], 'ar', 1);
    expect(screen.queryByText('Store 1')).toBeNull();
    expect(screen.queryByTestId('home.slider.next')).toBeNull();
    expect(screen.getByText('تسوق الآن')).toBeTruthy();
    // A single slide still has its timer running; the tick must land on page 0 again.
    await tick();
    expect(shownPage(1)).toBe(0);
  });
});

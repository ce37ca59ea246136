/*
 * Tests the web font loader against three made-up faces and a fake `document.fonts`: the style
 * rules it writes, the faces it fetches for each page direction, and how its wait ends. The loader
 * keeps its promise and its ready flag in module variables, so the tests work on fresh copies of
 * the module.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

import type * as FontsWeb from './interfaceFonts.web';
import type { WebFace } from './webFaces';

jest.mock('./webFaces', () => {
  // The faces differ where the loader branches: one is needed only on right-to-left pages, and one
  // has no range.
  const faces: WebFace[] = [
    {
      family: 'Tarvel-Plain',
      source: '/plain-latin.woff2',
      range: 'U+0000-00FF',
      sample: 'a',
      neededBy: 'every page',
    },
    {
      family: 'Tarvel-Plain',
      source: '/plain-arabic.woff2',
      range: 'U+0600-06FF',
      sample: '\u0628',
      neededBy: 'right-to-left pages',
    },
    { family: 'Tarvel-Icons', source: '/icons.woff2', sample: '\uf4b3', neededBy: 'every page' },
  ];
  return { webFaces: faces };
});

type FontsModule = typeof FontsWeb;

/** The module as a fresh page has it: nothing registered, nothing loaded. */
function freshModule(): FontsModule {
  let loaded: FontsModule | undefined;
  jest.isolateModules(() => {
    // The hook must share the test renderer's React.
    jest.doMock('react', () => React);
    // `isolateModules` runs its callback synchronously but returns nothing, so the module is
    // handed out through the outer variable, which is set by the time of the return.
    loaded = jest.requireActual<FontsModule>('./interfaceFonts.web');
  });
  return loaded!;
}

function fakeFontSet(load: (font: string, text: string) => Promise<unknown>) {
  const fonts = { load: jest.fn(load) };
  // Configurable, so that `afterEach` can delete the property and the next test can define it
  // again.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return fonts;
}

/**
 * Tells whether a promise has resolved by now. It lets waiting callbacks run but does not move the
 * clock, so a pending timer stays pending.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await act(async () => {
    await Promise.resolve();
  });
  return done;
};

beforeEach(() => {
  // Removes the style element of the test before; the loader would find it by its id and write no
  // new rules.
  document.head.innerHTML = '';
  document.documentElement.dir = 'ltr';
});

afterEach(() => {
  jest.useRealTimers();
  delete (document as { fonts?: unknown }).fonts;
});

describe('the interface fonts on the web', () => {
  it('registers every face once, with its range, held back until it arrives', async () => {
    fakeFontSet(() => Promise.resolve([]));
    const fonts = freshModule();
    await fonts.loadInterfaceFonts();
    // The second call gets the stored promise back, so it adds no second style element.
    await fonts.loadInterfaceFonts();
    const styles = document.head.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    const rules = styles[0].textContent!.split('\n');
    expect(rules).toEqual([
      '@font-face{font-family:"Tarvel-Plain";src:url("/plain-latin.woff2") format("woff2");font-display:block;unicode-range:U+0000-00FF}',
      '@font-face{font-family:"Tarvel-Plain";src:url("/plain-arabic.woff2") format("woff2");font-display:block;unicode-range:U+0600-06FF}',
      '@font-face{font-family:"Tarvel-Icons";src:url("/icons.woff2") format("woff2");font-display:block}',
    ]);
  });

  it.each([
    ['ltr', ['a', '\uf4b3']],
    ['rtl', ['a', '\u0628', '\uf4b3']],
  ])('fetches for a %s page only the faces its first screen draws with', async (dir, samples) => {
    document.documentElement.dir = dir;
    const set = fakeFontSet(() => Promise.resolve([]));
    await freshModule().loadInterfaceFonts();
    // Two faces share a family name, so the sample text is what tells which face was asked for.
    expect(set.load.mock.calls.map(([, text]) => text)).toEqual(samples);
    expect(set.load.mock.calls[0][0]).toBe('16px "Tarvel-Plain"');
  });

  it('goes on when a face fails to load', async () => {
    // Only the Latin face is rejected; the loader waits for all faces to settle, so one failure
    // does not reject the whole.
    fakeFontSet((_font, text) =>
      text === 'a' ? Promise.reject(new Error('404')) : Promise.resolve([]),
    );
    await expect(freshModule().loadInterfaceFonts()).resolves.toBeUndefined();
  });

  it('stops waiting for a face that never arrives', async () => {
    jest.useFakeTimers();
    fakeFontSet(() => new Promise(() => undefined));
    const fonts = freshModule();
    const loading = fonts.loadInterfaceFonts();
    // One millisecond short of the limit the promise is still pending; the next one ends the wait.
    jest.advanceTimersByTime(fonts.FONT_WAIT_MS - 1);
    expect(await settled(loading)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(loading)).toBe(true);
  });

  it('reports ready to the first screen once the faces are in, and at once after that', async () => {
    const waiting: (() => void)[] = [];
    // Collects a resolver for each requested face, so the test decides when they arrive.
    fakeFontSet(() => new Promise<unknown>((resolve) => waiting.push(() => resolve([]))));
    const fonts = freshModule();
    const first = await renderHook(() => fonts.useInterfaceFonts());
    expect(first.result.current).toBe(false);
    await act(async () => waiting.forEach((arrive) => arrive()));
    expect(first.result.current).toBe(true);
    // A screen drawn later (after a restart of the tree) does not wait again.
    const later = await renderHook(() => fonts.useInterfaceFonts());
    // The hook's state starts from the module's ready flag, now true, so the first render already
    // reports ready.
    expect(later.result.current).toBe(true);
  });
});

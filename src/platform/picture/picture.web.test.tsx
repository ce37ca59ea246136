/*
 * Renders the browser picture into a real document and checks the `img` elements it leaves there,
 * then checks how pictures are fetched ahead. The first suite draws through the shared `page` root
 * inside `act`, so effects have run before anything is read, and sends load and error events by
 * hand. The second draws nothing: it swaps the `Image` constructor to record each request.
 * Addresses still on their way stay in the module's own map between calls, so the order of calls
 * and load events decides what is fetched.
 */
import { act, createElement } from 'react';

import { documentRoot } from '@/testing/documentRoot';

import { Picture, preloadPictures } from './picture.web';

const page = documentRoot();

/**
 * Attributes are read as written, so `src` stays a relative path and null means the attribute was
 * not set at all.
 */
const images = () =>
  Array.from(page.host.querySelectorAll('img')).map((image) => ({
    src: image.getAttribute('src'),
    alt: image.getAttribute('alt'),
    hidden: image.getAttribute('aria-hidden'),
    loading: image.getAttribute('loading'),
    priority: image.getAttribute('fetchpriority'),
    fit: image.style.objectFit,
  }));

describe('the picture in the browser', () => {
  it('fetches a picture marked high first and at once, and the others as they come near', () => {
    act(() =>
      page.root.render(
        createElement('div', null, [
          createElement(Picture, {
            key: 1,
            uri: '/include/a.png',
            fit: 'cover',
            label: 'Phone',
            priority: 'high',
          }),
          createElement(Picture, { key: 2, uri: '/include/b.png', fit: 'contain' }),
        ]),
      ),
    );
    // Without a label the second picture gets an empty `alt` and is hidden from screen readers;
    // without a priority it loads lazily and names no `fetchpriority`.
    expect(images()).toEqual([
      {
        src: '/include/a.png',
        alt: 'Phone',
        hidden: null,
        loading: 'eager',
        priority: 'high',
        fit: 'cover',
      },
      {
        src: '/include/b.png',
        alt: '',
        hidden: 'true',
        loading: 'lazy',
        priority: null,
        fit: 'contain',
      },
    ]);
  });

  it('says when the picture has loaded or failed, and at once when there is none to load', () => {
    const settled: string[] = [];
    act(() =>
      page.root.render(
        createElement('div', null, [
          createElement(Picture, {
            key: 1,
            uri: '/include/a.png',
            fit: 'cover',
            onSettled: () => settled.push('a'),
          }),
          createElement(Picture, {
            key: 2,
            uri: '/include/missing.png',
            fit: 'cover',
            onSettled: () => settled.push('missing'),
          }),
          createElement(Picture, {
            key: 3,
            uri: '',
            fit: 'cover',
            onSettled: () => settled.push('none'),
          }),
        ]),
      ),
    );
    // The picture without an address settles from its effect, before either image has had an
    // event.
    expect(settled).toEqual(['none']);
    const [loaded, failed] = Array.from(page.host.querySelectorAll('img'));
    act(() => {
      loaded.dispatchEvent(new Event('load'));
      failed.dispatchEvent(new Event('error'));
    });
    expect(settled).toEqual(['none', 'a', 'missing']);
    // Three pictures were drawn but only two images exist: an empty address leaves just the box.
    expect(page.host.querySelectorAll('img')).toHaveLength(2);
  });
});

describe('pictures fetched ahead', () => {
  it('asks once for each address still on its way, as the picture that will show it asks', () => {
    const made: HTMLImageElement[] = [];
    // Kept before the spy takes its place; calling `window.Image` inside the fake would call the
    // fake again.
    const RealImage = window.Image;
    jest.spyOn(window, 'Image').mockImplementation(() => {
      const image = new RealImage();
      made.push(image);
      return image;
    });
    // Four addresses make two requests: the second `a.png` is already on its way and the empty one
    // is skipped.
    preloadPictures(['/include/a.png', '/include/b.png', '/include/a.png', '']);
    expect(made.map((image) => [image.getAttribute('src'), image.fetchPriority])).toEqual([
      ['/include/a.png', 'high'],
      ['/include/b.png', 'high'],
    ]);
    // Once it has come, a later screen asks the browser again, which has it by then.
    made[0].dispatchEvent(new Event('load'));
    // Only `a.png` is asked for again, making three in all: its load event took it off the map,
    // while `b.png` has had no event and still counts as on its way.
    preloadPictures(['/include/a.png', '/include/b.png']);
    expect(made.map((image) => image.getAttribute('src'))).toEqual([
      '/include/a.png',
      '/include/b.png',
      '/include/a.png',
    ]);
  });
});

import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Picture } from './picture.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const images = () =>
  Array.from(host.querySelectorAll('img')).map((image) => ({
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
      root.render(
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
      root.render(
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
    expect(settled).toEqual(['none']);
    const [loaded, failed] = Array.from(host.querySelectorAll('img'));
    act(() => {
      loaded.dispatchEvent(new Event('load'));
      failed.dispatchEvent(new Event('error'));
    });
    expect(settled).toEqual(['none', 'a', 'missing']);
    expect(host.querySelectorAll('img')).toHaveLength(2);
  });
});

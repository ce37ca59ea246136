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
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
});

const hints = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"][as="image"]')).map((link) => [
    link.getAttribute('href'),
    link.getAttribute('fetchpriority'),
  ]);

describe('the picture in the browser', () => {
  it('hints a high fetch priority once per picture marked high, and for no other', () => {
    act(() =>
      root.render(
        createElement('div', null, [
          createElement(Picture, { key: 1, uri: '/include/a.png', fit: 'cover', priority: 'high' }),
          createElement(Picture, { key: 2, uri: '/include/a.png', fit: 'cover', priority: 'high' }),
          createElement(Picture, { key: 3, uri: '/include/b.png', fit: 'cover' }),
        ]),
      ),
    );
    expect(hints()).toEqual([['/include/a.png', 'high']]);
  });
});

import { act, createElement } from 'react';
import { StyleSheet } from 'react-native';

import { documentRoot } from '@/testing/documentRoot';

import { Box, TapTarget } from './lightViews.web';

const page = documentRoot();
afterEach(() => {
  document.documentElement.dir = '';
});

const styles = StyleSheet.create({ corner: { position: 'absolute', end: 8, paddingStart: 4 } });

describe('the light views in the browser', () => {
  it('draw a button named for screen readers that a click, not an Alt+click, presses', () => {
    const pressed = jest.fn();
    act(() =>
      page.root.render(
        createElement(
          TapTarget,
          { onPress: pressed, label: 'Add to wish list', testID: 'product.7.favorite' },
          createElement(Box, { testID: 'product.7.icon' }),
        ),
      ),
    );
    const button = page.host.querySelector('button');
    expect(button?.getAttribute('type')).toBe('button');
    expect(button?.getAttribute('aria-label')).toBe('Add to wish list');
    expect(button?.dataset.testid).toBe('product.7.favorite');
    expect(button?.querySelector('[data-testid="product.7.icon"]')?.tagName).toBe('DIV');
    act(() => {
      button?.dispatchEvent(new MouseEvent('click', { bubbles: true, altKey: true }));
      button?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ltr', 'right'],
    ['rtl', 'left'],
  ])('lay the end and start of a box out by the page direction (%s)', (dir, endSide) => {
    document.documentElement.dir = dir;
    act(() => page.root.render(createElement(Box, { style: styles.corner, testID: 'box' })));
    const box = page.host.querySelector<HTMLElement>('[data-testid="box"]');
    const startSide = endSide === 'right' ? 'left' : 'right';
    const computed = box ? getComputedStyle(box) : undefined;
    expect(computed?.getPropertyValue(endSide)).toBe('8px');
    expect(computed?.getPropertyValue(`padding-${startSide}`)).toBe('4px');
  });
});

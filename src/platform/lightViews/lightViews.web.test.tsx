/*
 * Renders the browser's light views into a document and checks the DOM they leave: the button's
 * attributes and clicks, the sides that start and end resolve to, and the text's markup against
 * react-native-web's own Text. The tests share one page root and the document's `dir`, which has
 * to be set before a render because the views read it while they render.
 */
import { act, createElement } from 'react';
import { type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DirectionRoot } from '@/platform/layout';
import { documentRoot } from '@/testing/documentRoot';

import { Box, Label, TapTarget } from './lightViews.web';

const page = documentRoot();
// `dir` sits on the document element, outside the rendered tree, so a direction set by one test
// would otherwise carry over into the next.
afterEach(() => {
  document.documentElement.dir = '';
});

const styles = StyleSheet.create({
  corner: { position: 'absolute', end: 8, paddingStart: 4 },
  title: { fontSize: 16, color: '#1B2A6B', paddingStart: 6, textAlign: 'left' },
});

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
      // Both clicks bubble because React listens at its root, not on the button. The handler
      // ignores the one with Alt held, so the count ends at 1.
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
    // With 'rtl' the end side is left and the start side right, so `end: 8` has to compute to
    // `left: 8px` and `paddingStart: 4` to `padding-right: 4px`.
    const startSide = endSide === 'right' ? 'left' : 'right';
    const computed = box ? getComputedStyle(box) : undefined;
    expect(computed?.getPropertyValue(endSide)).toBe('8px');
    expect(computed?.getPropertyValue(`padding-${startSide}`)).toBe('4px');
  });
});

describe('the light text in the browser', () => {
  /**
   * What the element draws, once as react-native-web's Text and once as the light text, both
   * under the app's root, which gives the page's direction to react-native-web.
   */
  function bothDrawn(props: ComponentProps<typeof Label>) {
    const { role, label, ...shared } = props;
    const drawn = (element: Parameters<typeof page.root.render>[0]) => {
      act(() => page.root.render(createElement(DirectionRoot, null, element)));
      // Read out as a string at once, since the next call renders into the same root and replaces
      // this markup.
      return page.host.innerHTML;
    };
    return {
      text: drawn(
        createElement(Text, { ...shared, accessibilityRole: role, accessibilityLabel: label }),
      ),
      label: drawn(createElement(Label, props)),
    };
  }

  it.each<[string, string, ComponentProps<typeof Label>]>([
    ['plain', 'ltr', { children: 'Desk lamp' }],
    [
      'styled, its start side by the page direction',
      'rtl',
      { style: styles.title, children: 'مصباح' },
    ],
    [
      'styled, its start side by the page direction',
      'ltr',
      { style: styles.title, children: 'Lamp' },
    ],
    ['on one line', 'ltr', { numberOfLines: 1, testID: 'product.title', children: 'Lamp' }],
    ['on two lines', 'rtl', { numberOfLines: 2, children: ['12.50', ' ', 'JOD'] }],
    ['selectable', 'ltr', { selectable: true, children: 42 }],
    ['not selectable', 'ltr', { selectable: false, children: 'Lamp' }],
    ['a heading', 'ltr', { role: 'header', children: 'Best Selling' }],
    ['named', 'rtl', { label: 'Price: 12.50 JOD', children: '12.50 JOD' }],
  ])('draws what Text draws: %s (%s)', (_, dir, props) => {
    document.documentElement.dir = dir;
    const { text, label } = bothDrawn(props);
    // The whole markup is compared, so a class or attribute that differs, even in order, fails
    // here. This is what holds Label's copied text styles to those of the installed
    // react-native-web.
    expect(label).toBe(text);
  });
});

import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PagerProps } from './types';

const SETTLE_MS = 150;

/**
 * Under a right-to-left document a browser counts the scroll position from the right edge, in
 * negative numbers, and react-native-web passes that through unchanged, so an offset counted
 * from the first page scrolls nowhere and a virtualised list draws the wrong pages. The pager
 * never uses an offset: it moves by the distance between the wanted page and the viewport, and
 * reads the page in view from where the pages lie, which holds in both directions.
 */
export function Pager<T>({
  pages,
  pageKey,
  renderPage,
  page,
  onPageChange,
  width,
  height,
  scrollEnabled = true,
  style,
  testID,
}: PagerProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const pageNodes = useRef<(HTMLElement | null)[]>([]);
  // The page the scroll position shows or is on its way to; none before the first alignment.
  const atPage = useRef<number | undefined>(undefined);
  // Whether the pager was laid out when it last moved: a dialog's pages reach the document
  // only after the first effects have run, and are aligned once they are laid out.
  const aligned = useRef(false);
  const alignedWidth = useRef(width);
  const onChange = useRef(onPageChange);

  useEffect(() => {
    onChange.current = onPageChange;
  }, [onPageChange]);

  const moveTo = useCallback((to: number, instant: boolean) => {
    const box = viewportOf(scroller);
    const target = pageNodes.current[to];
    atPage.current = to;
    aligned.current = box !== null && box.getBoundingClientRect().width > 0;
    if (!box || !target || !aligned.current) return;
    const distance = target.getBoundingClientRect().left - box.getBoundingClientRect().left;
    if (Math.abs(distance) < 1) return;
    if (typeof box.scrollBy === 'function') {
      box.scrollBy({ left: distance, behavior: instant ? 'auto' : 'smooth' });
    } else {
      box.scrollLeft += distance;
    }
  }, []);

  useLayoutEffect(() => {
    // A new pager already shows its first page; measuring here would make the browser style and
    // lay out the whole page inside this commit. Its layout callback aligns it once laid out.
    if (atPage.current === undefined && page === 0) {
      atPage.current = 0;
      return;
    }
    const instant = !aligned.current || alignedWidth.current !== width;
    alignedWidth.current = width;
    moveTo(page, instant);
  }, [moveTo, page, width, pages.length]);

  useEffect(() => {
    const box = viewportOf(scroller);
    if (!box) return;
    const settle = () => {
      const at = pageInView(box, pageNodes.current);
      if (at === undefined || at === atPage.current) return;
      atPage.current = at;
      onChange.current?.(at);
    };
    if ('onscrollend' in window) {
      box.addEventListener('scrollend', settle);
      return () => box.removeEventListener('scrollend', settle);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      box.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      onLayout={() => {
        if (!aligned.current) moveTo(page, true);
      }}
      style={[{ width, height }, style]}
      testID={testID}
    >
      {pages.map((item, index) => (
        <View
          key={pageKey(item, index)}
          ref={(node) => {
            pageNodes.current[index] = node as unknown as HTMLElement | null;
          }}
          style={[styles.page, { width, height }]}
        >
          {renderPage(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

function viewportOf(scroller: RefObject<ScrollView | null>): HTMLElement | null {
  return (scroller.current?.getScrollableNode() as HTMLElement | null | undefined) ?? null;
}

/** The page lying most nearly over the viewport: a page is as wide as the viewport. */
function pageInView(box: HTMLElement, nodes: readonly (HTMLElement | null)[]): number | undefined {
  const left = box.getBoundingClientRect().left;
  let best: number | undefined;
  let bestDistance = Infinity;
  nodes.forEach((node, index) => {
    if (!node) return;
    const distance = Math.abs(node.getBoundingClientRect().left - left);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});

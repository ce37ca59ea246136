import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  I18nManager,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { PagerProps } from './types';

/**
 * The list turns page numbers into scroll positions itself, right to left included; the
 * positions it reports back are counted from the left edge of the row, so the page in view is
 * read from the row's far end when the layout is mirrored.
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
  const list = useRef<FlatList<T>>(null);
  const atPage = useRef(page);
  // The page the list opens on, fixed at its first drawing; 0 is the list's own start.
  const [initialPage] = useState(() =>
    pages.length > 1 ? Math.min(Math.max(page, 0), pages.length - 1) || undefined : undefined,
  );

  useEffect(() => {
    if (page === atPage.current || page < 0 || page >= pages.length) return;
    atPage.current = page;
    list.current?.scrollToIndex({ index: page, animated: true });
  }, [page, pages.length]);

  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const fromStart = I18nManager.isRTL
      ? contentSize.width - layoutMeasurement.width - contentOffset.x
      : contentOffset.x;
    const at = Math.min(Math.max(Math.round(fromStart / Math.max(width, 1)), 0), pages.length - 1);
    if (at === atPage.current) return;
    atPage.current = at;
    onPageChange?.(at);
  };

  return (
    <FlatList
      ref={list}
      data={pages}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={initialPage}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      keyExtractor={pageKey}
      onMomentumScrollEnd={onSettle}
      style={[{ width, height }, style]}
      testID={testID}
      renderItem={({ item, index }) => (
        <View style={[styles.page, { width, height }]}>{renderPage(item, index)}</View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});

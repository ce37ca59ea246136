import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PagerProps<T> = {
  pages: readonly T[];
  /** Each page's key, unique among the pages. */
  pageKey: (page: T, index: number) => string;
  renderPage: (page: T, index: number) => ReactElement;
  /** The page to show: the pager moves there whenever this changes. */
  page: number;
  /** Told when the pager has come to rest on another page after a swipe. */
  onPageChange?: (page: number) => void;
  /** Every page is this wide; the pager is one page wide. */
  width: number;
  height?: number;
  /** Off while the shown page wants the gestures itself (a zoomed picture). */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/config/colors';

import { LoadingView } from '../LoadingView';
import { RetryView } from '../RetryView';
import { screenFill } from '../screenFill';
import type { ShopRead } from '../useShopRead';

type Common = {
  /** The route's name: the screen's test id is `screen.<name>`. */
  name: string;
  /** The header drawn above the content, and above the Try Again view too. */
  header?: ReactNode;
  /**
   * Pins the screen to its card (see `screenFill`); a screen whose content is its own scroll
   * container needs it, a page that grows with its content does not.
   */
  fill?: boolean;
  background?: string;
  style?: StyleProp<ViewStyle>;
};

type Plain = Common & { read?: undefined; children: ReactNode };

type Reading<T> = Common & {
  /** The read the screen cannot do without: loading view until it answers, Try Again if not. */
  read: Pick<ShopRead<T>, 'value' | 'phase' | 'retry'>;
  /** The Try Again view's test id. */
  retryTestID: string;
  /** Shows the loading view over a value already held, as while an action is out. */
  busy?: boolean;
  children: (value: T) => ReactNode;
};

/** The frame every screen repeats: its area, its header, and the states of its first read. */
export function Screen<T>(props: Plain | Reading<T>) {
  const { name, header, fill = true, background = colors.white, style } = props;
  const frame = (content: ReactNode) => (
    <View
      style={[
        fill ? [screenFill, styles.pinned] : null,
        styles.area,
        { backgroundColor: background },
        style,
      ]}
      testID={`screen.${name}`}
    >
      {header}
      {content}
    </View>
  );

  if (props.read === undefined) return frame(props.children);
  const { read, retryTestID, busy = false, children } = props;
  if (read.phase === 'failed')
    return frame(<RetryView onRetry={read.retry} testID={retryTestID} />);
  if (read.phase === 'loading' || read.value === undefined || busy) return <LoadingView />;
  return frame(children(read.value));
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  // A pinned screen clips what its own scroll container moves out of view.
  pinned: { overflow: 'hidden' },
});

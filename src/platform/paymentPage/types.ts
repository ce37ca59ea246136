import type { StyleProp, ViewStyle } from 'react-native';

export type PaymentWebViewProps = {
  /** The payment page; an address the page policy refuses shows nothing. */
  uri: string;
  /** Names the page for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

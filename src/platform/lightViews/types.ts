import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BoxProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type TapTargetProps = BoxProps & {
  onPress: () => void;
  /** What a press does, for screen readers; without it the content names the button. */
  label?: string;
  /** What follows a press, for screen readers that read it after the name. */
  hint?: string;
  /** Room around the box that takes a finger too, where the platform has it. */
  hitSlop?: number;
};

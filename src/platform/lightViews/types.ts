import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, TextStyle, ViewStyle } from 'react-native';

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

export type LabelProps = {
  style?: StyleProp<TextStyle>;
  /** Cut to so many lines, the last ending in an ellipsis. */
  numberOfLines?: number;
  /** Whether a long press or a drag selects the text, where the platform has a say. */
  selectable?: boolean;
  /** What the text is to screen readers (a heading), when it is more than a text. */
  role?: AccessibilityRole;
  /** A name for screen readers in place of the text itself. */
  label?: string;
  testID?: string;
  /** Plain text only: a text drawn inside it would not know it stands inside a text. */
  children?: string | number | readonly (string | number)[];
};

/*
 * Draws the light views on phones with React Native's own components, handing the props straight
 * through and renaming only those for screen readers.
 */
import { Pressable, Text, View } from 'react-native';

import type { BoxProps, LabelProps, TapTargetProps } from './types';

export function Box({ style, testID, children }: BoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/**
 * `hint` and `hitSlop` take effect here, while the browser's TapTarget reads neither, so nothing a
 * screen depends on should rest on them.
 */
export function TapTarget({
  onPress,
  label,
  hint,
  hitSlop,
  style,
  testID,
  children,
}: TapTargetProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function Label({
  style,
  numberOfLines,
  selectable,
  role,
  label,
  testID,
  children,
}: LabelProps) {
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      selectable={selectable}
      accessibilityRole={role}
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Text>
  );
}

import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';

export type ButtonVariant = 'filled' | 'outline' | 'link';

export type ButtonProps = {
  /** The visible text; also what a screen reader says unless `accessibilityLabel` is given. */
  label: string;
  /** Required where the visible text alone does not say what the button does. */
  accessibilityLabel?: string;
  /**
   * An action that returns a promise keeps the button busy until it settles: presses meanwhile
   * are ignored, so one press sends one request.
   */
  onPress: () => void | Promise<unknown>;
  variant?: ButtonVariant;
  /** Busy from outside, for an action the screen follows itself. */
  busy?: boolean;
  disabled?: boolean;
  /** Drawn before the label, in the reading direction. */
  icon?: ReactNode;
  /**
   * For one of a set of choices, such as a variant's values: the chosen one is told apart by its
   * colour alone, which a screen reader cannot see.
   */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
};

/** The one button of the app: filled, outlined or a plain link, with a busy state. */
export function Button({
  label,
  accessibilityLabel,
  onPress,
  variant = 'filled',
  busy = false,
  disabled = false,
  icon,
  selected,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  const [working, setWorking] = useState(false);
  // A ref as well as state: two taps delivered in one frame both run before a re-render.
  const out = useRef(false);
  const isBusy = busy || working;

  const press = () => {
    if (out.current || isBusy || disabled) return;
    const result = onPress();
    if (!(result instanceof Promise)) return;
    out.current = true;
    setWorking(true);
    void result
      .catch(() => undefined)
      .finally(() => {
        out.current = false;
        setWorking(false);
      });
  };

  return (
    <Pressable
      // Every variant is a button to assistive technology and the keyboard: the link is a look,
      // and in the browser an element with the link role but no address ignores Enter.
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ busy: isBusy, disabled, selected }}
      // The browser build writes only aria props to the page, not accessibilityState; a chosen
      // button stays pressed there, as a button may not carry aria-selected.
      aria-pressed={selected}
      disabled={disabled}
      onPress={press}
      style={[styles.base, styles[variant], disabled ? styles.disabled : null, style]}
      testID={testID}
    >
      {icon}
      {label !== '' ? (
        <Text style={[styles.text, textStyles[variant], textStyle]}>{label}</Text>
      ) : null}
      {isBusy && variant !== 'link' ? (
        <ActivityIndicator
          size="small"
          color={variant === 'filled' ? colors.white : colors.Main_Color}
          // A progress bar needs a name in the browser; inside the button it is the button's.
          accessibilityLabel={accessibilityLabel ?? label}
          testID={`${testID}.busy`}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  filled: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.Main_Color,
  },
  outline: {
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.Main_Color,
  },
  link: { paddingVertical: 4 },
  disabled: { opacity: 0.5 },
  text: { fontFamily: fonts.Bold, fontSize: 15 },
});

const textStyles = StyleSheet.create({
  filled: { color: colors.white },
  outline: { color: colors.Main_Color, fontSize: 14 },
  link: { color: colors.Main_Color, textDecorationLine: 'underline' },
});

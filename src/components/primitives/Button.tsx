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
import { radii, space, typeStyle } from '@/theme';

export type ButtonVariant = 'filled' | 'outline' | 'link';

export type ButtonSize = 'regular' | 'small';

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
  /** Small for a secondary action set inside a block (a profile link, a load-more). */
  size?: ButtonSize;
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
  size = 'regular',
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
  // A chosen one of a set of outlined choices is drawn filled.
  const chosenOutline = selected === true && variant === 'outline';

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
      style={[
        styles.base,
        styles[variant],
        variant === 'link' ? null : rooms[`${variant}.${size}`],
        chosenOutline ? styles.chosen : null,
        disabled ? styles.disabled : null,
        style,
      ]}
      testID={testID}
    >
      {icon}
      {label !== '' ? (
        <Text
          style={[
            labelSizes[size],
            textStyles[variant],
            chosenOutline ? textStyles.filled : null,
            textStyle,
          ]}
        >
          {label}
        </Text>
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

const BORDER = 1;

/** Inner room per size; an outlined button gives its border's width of it to the border. */
const ROOM = {
  regular: { paddingVertical: 10, paddingHorizontal: space.xl },
  small: { paddingVertical: 6, paddingHorizontal: space.lg },
} as const;

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
  // Filled and outlined buttons share one shape and, at one size, one height, so two side by
  // side read as a pair.
  filled: { borderRadius: radii.pill, backgroundColor: colors.Main_Color },
  outline: { borderRadius: radii.pill, borderWidth: BORDER, borderColor: colors.Main_Color },
  link: { paddingVertical: space.xs },
  chosen: { backgroundColor: colors.Main_Color },
  disabled: { opacity: 0.5 },
});

const rooms = StyleSheet.create({
  'filled.regular': ROOM.regular,
  'filled.small': ROOM.small,
  'outline.regular': {
    paddingVertical: ROOM.regular.paddingVertical - BORDER,
    paddingHorizontal: ROOM.regular.paddingHorizontal - BORDER,
  },
  'outline.small': {
    paddingVertical: ROOM.small.paddingVertical - BORDER,
    paddingHorizontal: ROOM.small.paddingHorizontal - BORDER,
  },
});

const labelSizes = StyleSheet.create({
  regular: typeStyle('md', 'bold'),
  small: typeStyle('sm', 'bold'),
});

const textStyles = StyleSheet.create({
  filled: { color: colors.white },
  outline: { color: colors.Main_Color },
  link: { color: colors.Main_Color, textDecorationLine: 'underline' },
});

import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { focusStyles } from '@/components/fields/fieldFocus';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';

import { CODE_LENGTH } from './loginRules';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  testID: string;
};

/**
 * Five cells over one hidden input, so that the platform can offer a code it received by
 * message and a paste fills every cell. The digits read left to right in both languages.
 */
export function CodeInput({ value, onChangeText, accessibilityLabel, testID }: Props) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const current = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <Pressable
      style={styles.row}
      onPress={() => input.current?.focus()}
      accessible={false}
      focusable={false}
    >
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const digit = value[index];
        const active = focused && index === current;
        return (
          <View key={index} style={[styles.cell, active && styles.activeCell]}>
            <Text style={styles.digit}>{digit ?? (active ? '|' : '')}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // No length limit here: the platform would cut a pasted "12 345" to "12 34" before the
        // owner keeps its digits, five at most.
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus
        caretHidden
        accessibilityLabel={accessibilityLabel}
        style={[styles.hidden, focusStyles.noOutline]}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The cells keep the order of the digits also where the page reads right to left.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: 10 },
  cell: {
    width: 44,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 8,
    borderColor: colors.border,
  },
  activeCell: { borderColor: colors.Main_Color },
  digit: { fontFamily: fonts.Bold, fontSize: 22, color: colors.text },
  // Over the cells and see-through: a tap anywhere on them lands in it.
  hidden: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    opacity: 0,
    color: 'transparent',
  },
});

import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/config/colors';

/**
 * A focused field shows it on its own box, rounded or underlined, in the main colour. The
 * browser's rectangular outline is turned off inside that box, where it drew a black frame
 * across the rounded corners; the phones draw no outline anyway.
 */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

export const focusStyles = StyleSheet.create({
  noOutline: { outlineWidth: 0, outlineStyle: 'solid' },
  box: { borderColor: colors.Main_Color },
  underline: { borderBottomColor: colors.Main_Color },
});

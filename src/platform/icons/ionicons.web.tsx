import { StyleSheet, Text } from 'react-native';

import { glyphMap } from './glyphMap';
import { ICON_FAMILY } from './iconFamily';
import type { IconProps } from './types';

/**
 * The icons drawn as text in a font that holds only them. The page registers and fetches the
 * font with the interface fonts (src/platform/fonts), so an icon needs no loading of its own;
 * styles are laid down as Ionicons' own component does, the family winning over any given.
 */
export function Ionicons({ name, size = 12, color, style, children, ...props }: IconProps) {
  // A file importing the package directly reaches this through the bundler's alias, unchecked
  // by the compiler; a name the subset lacks then draws as Ionicons' own component draws it.
  const glyph = name in glyphMap ? String.fromCodePoint(glyphMap[name]) : '?';
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {glyph}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

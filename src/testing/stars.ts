import Ionicons from '@expo/vector-icons/Ionicons';
import { screen, within } from '@testing-library/react-native';

function glyph(name: 'star' | 'star-outline'): string {
  const code = Ionicons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/** A row of stars as drawn, e.g. "★★★☆☆", read from the icons' glyphs. */
export function drawnStars(testID: string): string {
  const row = within(screen.getByTestId(testID));
  const filled = row.queryAllByText(glyph('star')).length;
  const empty = row.queryAllByText(glyph('star-outline')).length;
  return '★'.repeat(filled) + '☆'.repeat(empty);
}

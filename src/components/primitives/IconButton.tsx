import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from './Button';

// Imported from its own file, not the primitives' index: only screens fetched on demand use it,
// and the index goes with the first page.
export type IconButtonProps = Omit<
  ButtonProps,
  'label' | 'accessibilityLabel' | 'icon' | 'variant'
> & {
  /** What a screen reader says: the picture alone tells nobody what the button does. */
  accessibilityLabel: string;
  icon: ReactNode;
};

/** A button that is only a picture, with the Button's busy state and one request per press. */
export function IconButton({ style, ...props }: IconButtonProps) {
  return <Button {...props} label="" variant="outline" style={[styles.iconOnly, style]} />;
}

const styles = StyleSheet.create({
  iconOnly: { borderWidth: 0, padding: 6 },
});

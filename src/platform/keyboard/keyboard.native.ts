/*
 * Turns React Native's separate show and hide events into one boolean callback, whose returned
 * function removes both listeners, and reads the current visibility directly.
 */
import { Keyboard } from 'react-native';

import type { KeyboardWatch } from './types';

export const watchKeyboard: KeyboardWatch = (onChange) => {
  const shown = Keyboard.addListener('keyboardDidShow', () => onChange(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => onChange(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
};

export function keyboardShown(): boolean {
  return Keyboard.isVisible();
}

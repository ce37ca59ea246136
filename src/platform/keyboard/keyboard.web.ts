/*
 * Reports whether the keyboard is shown from document-wide focus events, and answers the same
 * question on demand from the element focused at that moment.
 */
import type { KeyboardWatch } from './types';

// A browser has no keyboard events: a focused text input stands for the keyboard being shown.
function isTextInput(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

export const watchKeyboard: KeyboardWatch = (onChange) => {
  const onFocusIn = (event: FocusEvent) => {
    if (isTextInput(event.target)) onChange(true);
  };
  const onFocusOut = (event: FocusEvent) => {
    // Moving straight between two fields sends focusout with the next field as `relatedTarget`, so
    // no false is reported between them.
    if (isTextInput(event.target) && !isTextInput(event.relatedTarget)) onChange(false);
  };
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
  };
};

export function keyboardShown(): boolean {
  return isTextInput(document.activeElement);
}

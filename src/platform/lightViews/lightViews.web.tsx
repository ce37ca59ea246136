import type { MouseEvent } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import type { BoxProps, LabelProps, TapTargetProps } from './types';

/*
 * The elements react-native-web's View and Pressable draw (which leave out a hint, as here), styled by its style sheets the same
 * way, but without the view's layout and responder hooks, which every view runs again on every
 * update, and the Pressable's press, hover and focus states and listeners. In the browser a tap
 * and the keyboard's Enter and Space reach a button as a click, which is all that Pressable
 * answers there too; a finger that scrolls the page sends none.
 */

// Start and end (paddings, insets) are turned into left and right by the page's direction.
const direction = () => ({
  writingDirection: document.documentElement.dir === 'rtl' ? ('rtl' as const) : ('ltr' as const),
});

export function Box({ style, testID, children }: BoxProps) {
  return createElement('div', { style: [styles.view$raw, style], testID, children }, direction());
}

export function TapTarget({ onPress, label, style, testID, children }: TapTargetProps) {
  const onClick = (event: MouseEvent) => {
    // As Pressable: the press is this button's alone, and Alt+click is the browser's.
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  return createElement(
    'button',
    {
      role: 'button',
      'aria-label': label,
      onClick,
      style: [styles.view$raw, styles.button, style],
      testID,
      children,
    },
    direction(),
  );
}

/**
 * What react-native-web's Text draws for text alone, outside another text: a `div` whose
 * direction the browser reads from the text, without the text's context provider for texts
 * inside it and its layout, responder and ref hooks.
 */
export function Label({
  style,
  numberOfLines,
  selectable,
  role,
  label,
  testID,
  children,
}: LabelProps) {
  const lines = numberOfLines ?? 0;
  return createElement(
    'div',
    {
      dir: 'auto',
      role,
      'aria-label': label,
      style: [
        lines > 1 && { WebkitLineClamp: lines },
        textStyles.text$raw,
        lines === 1 && textStyles.textOneLine,
        lines > 1 && textStyles.textMultiLine,
        style,
        selectable === true && textStyles.selectable,
        selectable === false && textStyles.notSelectable,
      ],
      testID,
      children,
    },
    direction(),
  );
}

// The same as react-native-web's Text's own, so that both draw the same classes; React Native's
// types know none of the browser's own values among them.
const textStyles = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as TextStyle,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
});

const styles = StyleSheet.create({
  // What react-native-web gives every view, as its own view's style: a key ending in `$raw` is
  // laid down as one class below every other style, not as a class for each property, which
  // would cost each element of a card a merge of every one of them.
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  // As Pressable's; React Native's types know no touch action.
  button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

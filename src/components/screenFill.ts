import { StyleSheet } from 'react-native';

/**
 * A screen root pinned to its card. On web the stack lets the focused card grow with its
 * content so that the page scrolls; a screen whose list is its own scroll container must stay
 * the card's height instead, or the list draws every row and the whole page scrolls.
 */
export const screenFill = StyleSheet.create({
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
}).fill;

import type { ComponentType } from 'react';

import {
  Box as PlatformBox,
  Label as PlatformLabel,
  TapTarget as PlatformTapTarget,
} from './lightViews';
import type { BoxProps, LabelProps, TapTargetProps } from './types';

export type { BoxProps, LabelProps, TapTargetProps } from './types';

/*
 * Views for what a page draws many of (product cards): they lay out and look as a View, a Text
 * and a Pressable do, without what a card never uses (layout callbacks, the gesture responder, press,
 * hover and focus states), which in the browser are most of what a card costs to draw.
 */

/** A view that only holds and lays out what is inside it. */
export const Box: ComponentType<BoxProps> = PlatformBox;

/** A button that answers a tap and the keyboard's Enter and Space, as a Pressable does. */
export const TapTarget: ComponentType<TapTargetProps> = PlatformTapTarget;

/** A text that holds only text, as Text draws it. */
export const Label: ComponentType<LabelProps> = PlatformLabel;

import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Picture as PlatformPicture } from './picture';

export type PictureProps = {
  uri: string;
  /** `contain` shows the whole picture inside the box; `cover` fills the box and crops. */
  fit: 'contain' | 'cover';
  /** What the picture shows, for screen readers; leave out for a picture that only decorates. */
  label?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A picture from the shop, kept in the device's cache so a second sight costs no download. */
export const Picture: ComponentType<PictureProps> = PlatformPicture;

import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  uri: string;
  /** `contain` shows the whole picture inside the box; `cover` fills the box and crops. */
  fit: 'contain' | 'cover';
  /** What the picture shows, for screen readers; leave out for a picture that only decorates. */
  label?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

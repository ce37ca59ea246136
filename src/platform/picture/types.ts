import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  uri: string;
  /** `contain` shows the whole picture inside the box; `cover` fills the box and crops. */
  fit: 'contain' | 'cover';
  /** What the picture shows, for screen readers; leave out for a picture that only decorates. */
  label?: string;
  style?: StyleProp<ImageStyle>;
  /**
   * `high` for a picture the shopper sees as the page opens, fetched ahead of the others;
   * leave out for the rest.
   */
  priority?: 'high';
  /** Called once the picture has loaded or failed to. */
  onSettled?: () => void;
  testID?: string;
};

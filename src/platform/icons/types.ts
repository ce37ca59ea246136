import type { ColorValue, TextProps } from 'react-native';

import type { IconName } from './names';

/** What the screens hand an icon; the same as Ionicons' own props, with the app's names only. */
export type IconProps = TextProps & {
  name: IconName;
  /** In points; 12 when left out. */
  size?: number;
  color?: ColorValue;
};

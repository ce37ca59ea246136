export { Ionicons } from './ionicons';
export type { IconName } from './names';
export type { IconProps } from './types';

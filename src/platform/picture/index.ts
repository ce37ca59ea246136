import type { ComponentType } from 'react';

import { Picture as PlatformPicture } from './picture';
import type { PictureProps } from './types';

export type { PictureProps } from './types';

/** A picture from the shop, kept in the device's cache so a second sight costs no download. */
export const Picture: ComponentType<PictureProps> = PlatformPicture;

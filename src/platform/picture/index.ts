import type { ComponentType } from 'react';

import { Picture as PlatformPicture, preloadPictures as platformPreload } from './picture';
import type { PictureProps } from './types';

export type { PictureProps } from './types';

/** A picture from the shop, kept in the device's cache so a second sight costs no download. */
export const Picture: ComponentType<PictureProps> = PlatformPicture;

/**
 * Starts fetching pictures a screen is about to show, as soon as their addresses are known:
 * drawing the screen that shows them takes longer than the request needs to leave.
 */
export const preloadPictures: (uris: readonly string[]) => void = platformPreload;

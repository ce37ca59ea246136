import type { ComponentType } from 'react';

import { PictureViewer as PlatformPictureViewer } from './pictureViewer';
import type { PictureViewerProps } from './types';

export type { PictureViewerProps } from './types';

/** All of a product's pictures full screen, one at a time, zoomable. */
export const PictureViewer: ComponentType<PictureViewerProps> = PlatformPictureViewer;

import type { ComponentType } from 'react';

import { PictureViewer as PlatformPictureViewer } from './pictureViewer';

export type PictureViewerProps = {
  uris: readonly string[];
  /** The picture shown first. */
  index: number;
  visible: boolean;
  onClose: () => void;
  /** The text of the close button. */
  closeText: string;
};

/** All of a product's pictures full screen, one at a time, zoomable. */
export const PictureViewer: ComponentType<PictureViewerProps> = PlatformPictureViewer;

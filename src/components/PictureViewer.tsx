import {
  PictureViewer as PlatformPictureViewer,
  type PictureViewerProps,
} from '@/platform/pictureViewer';

import { useChatButtonHidden } from './chatButtonCover';

/**
 * All of a product's pictures full screen, one at a time, zoomable; the floating chat button is
 * put away while they show, as under every other dialog.
 */
export function PictureViewer(props: PictureViewerProps) {
  useChatButtonHidden(props.visible);
  return <PlatformPictureViewer {...props} />;
}

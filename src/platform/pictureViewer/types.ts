export type PictureViewerProps = {
  uris: readonly string[];
  /** The picture shown first. */
  index: number;
  visible: boolean;
  onClose: () => void;
  /** What the pictures show, the viewer's name for screen readers. */
  title: string;
  /** The text of the close button. */
  closeText: string;
  /** Screen-reader names of the controls that show only a picture or an arrow. */
  labels: { zoom: string; previous: string; next: string };
};

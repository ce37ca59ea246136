export type PictureViewerProps = {
  uris: readonly string[];
  /** The picture shown first. */
  index: number;
  visible: boolean;
  onClose: () => void;
  /** The text of the close button. */
  closeText: string;
};

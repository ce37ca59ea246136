import type { StyleProp, ViewStyle } from 'react-native';

/** Why no picture comes: the person refused the camera, or there is none that can be opened. */
export type CameraProblem = 'denied' | 'unavailable';

export type BarcodeCameraProps = {
  /**
   * Called with the text of each code the camera reads, of every kind the platform knows,
   * and again for as long as the code stays in view; the caller decides when to stop.
   */
  onBarcode: (text: string) => void;
  /** Called at most once per opening, when the camera cannot show a picture. */
  onProblem: (problem: CameraProblem) => void;
  style?: StyleProp<ViewStyle>;
};

import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { BarcodeCamera } from '@/platform/camera';
import { useStrings } from '@/store';

const FRAME_SIZE = 250;
// The margin under the frame lifts its centre 75 points above the middle of the view.
const FRAME_LIFT = 150;
const FRAME_COLOR = '#00FF00';

export type BarcodeScanViewProps = {
  /** Called once, with the first code read; the owner then closes the view. */
  onRead: (code: string) => void;
};

/** The camera below the header, with the square to hold a barcode in. */
export function BarcodeScanView({ onRead }: BarcodeScanViewProps) {
  const strings = useStrings();
  const [problem, setProblem] = useState(false);
  const read = useRef(false);
  const latestOnRead = useRef(onRead);
  useEffect(() => {
    latestOnRead.current = onRead;
  });

  // A camera reports the same code many times a second while it stays in view.
  const onBarcode = useCallback((text: string) => {
    if (read.current || text === '') return;
    read.current = true;
    latestOnRead.current(text);
  }, []);
  const onProblem = useCallback(() => setProblem(true), []);

  if (problem) {
    return (
      <View style={[styles.area, styles.centred]} testID="barcodeScan">
        <Text style={styles.problem} accessibilityRole="alert" testID="barcodeScan.problem">
          {strings.CameraNotAvailable}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.area} testID="barcodeScan">
      <BarcodeCamera style={StyleSheet.absoluteFill} onBarcode={onBarcode} onProblem={onProblem} />
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
        <View style={styles.frame} testID="barcodeScan.frame" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.black },
  centred: { alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: 2,
    borderColor: FRAME_COLOR,
    backgroundColor: 'transparent',
    marginBottom: FRAME_LIFT,
  },
  problem: {
    fontFamily: fonts.Regular,
    fontSize: 15,
    color: colors.white,
    textAlign: 'center',
    paddingHorizontal: 32,
  },
});

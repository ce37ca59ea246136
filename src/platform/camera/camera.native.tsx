import { type BarcodeScanningResult, Camera, CameraView } from 'expo-camera';
import { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps } from './types';

export function BarcodeCamera({ onBarcode, onProblem, style }: BarcodeCameraProps) {
  const [granted, setGranted] = useState(false);
  const reportProblem = useEffectEvent(onProblem);

  useEffect(() => {
    let live = true;
    // Asking returns at once when the permission was given before.
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (!live) return;
        if (answer.granted) setGranted(true);
        else reportProblem('denied');
      },
      () => {
        if (live) reportProblem('unavailable');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (!granted) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      // No barcode type list: every kind the device's scanner knows is read.
      onBarcodeScanned={(result: BarcodeScanningResult) => onBarcode(result.data)}
      onMountError={() => onProblem('unavailable')}
    />
  );
}

/*
 * Shows the browser's camera in a video element and hands the text of each decoded barcode to the
 * caller. On mount, one effect loads the decoder and asks for the camera side by side, then
 * decodes from the stream into the element. A failure on the way is reduced to one of two
 * problems.
 */
import type { IScannerControls } from '@zxing/browser';
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BarcodeCameraProps, CameraProblem } from './types';

/**
 * The browser's camera stream, decoded frame by frame. The decoder is a large module, so it is
 * loaded only when a camera opens, not with the app.
 */
export function BarcodeCamera({ onBarcode, onProblem, style }: BarcodeCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Effect events call the callbacks of the latest render, so the effect can keep its empty
  // dependency list and a new callback does not reopen the camera.
  const reportBarcode = useEffectEvent(onBarcode);
  const reportProblem = useEffectEvent(onProblem);

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | undefined;
    let controls: IScannerControls | undefined;

    async function open() {
      if (!navigator.mediaDevices?.getUserMedia) {
        reportProblem('unavailable');
        return;
      }
      try {
        const [decoder, camera] = await Promise.all([
          import('@zxing/browser'),
          navigator.mediaDevices.getUserMedia({
            video: { facingMode: 'environment' },
            audio: false,
          }),
        ]);
        stream = camera;
        if (closed) return;
        const reader = new decoder.BrowserMultiFormatReader();
        controls = await reader.decodeFromStream(camera, video.current ?? undefined, (result) => {
          // The decoder also calls back for frames in which it finds no code; `result` is then
          // undefined.
          if (result && !closed) reportBarcode(result.getText());
        });
        // If the cleanup ran during the await, `controls` was still undefined there, so decoding
        // is stopped here instead.
        if (closed) controls.stop();
      } catch (error) {
        if (!closed) reportProblem(problemOf(error));
      }
    }

    void open();
    return () => {
      closed = true;
      controls?.stop();
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={[styles.frame, style]}>
      <video ref={video} style={videoStyle} autoPlay muted playsInline />
    </View>
  );
}

function problemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  // Anything but a refusal counts as 'unavailable', including a decoder module that fails to load.
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000000' } });

/**
 * A plain object, because `video` is a DOM element and not a React Native component.
 */
const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

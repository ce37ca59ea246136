import type { ComponentType } from 'react';

import { BarcodeCamera as PlatformBarcodeCamera } from './camera';
import type { BarcodeCameraProps } from './types';

export type { CameraProblem, BarcodeCameraProps } from './types';

/** A live camera picture that reads barcodes; the camera is released when it unmounts. */
export const BarcodeCamera: ComponentType<BarcodeCameraProps> = PlatformBarcodeCamera;

import { location } from './location';
import type { LocationService } from './types';

export type { DevicePosition, LocationService, PositionAnswer } from './types';

/** The device's own position; nothing here throws, every outcome is an answer. */
export const Location: LocationService = {
  async currentPosition() {
    try {
      return await location.currentPosition();
    } catch {
      return { kind: 'failed' };
    }
  },
};

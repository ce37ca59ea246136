/*
 * Turns the browser's callback-style geolocation request into a promise of one answer. Missing
 * geolocation and reported errors resolve as answers; a throw from the request itself rejects, and
 * the wrapper in index.ts catches it.
 */
import type { LocationService, PositionAnswer } from './types';

// GeolocationPositionError.PERMISSION_DENIED
const PERMISSION_DENIED = 1;

/**
 * A position up to 10 seconds old is accepted; a request without a fix after 15 seconds ends in
 * the error callback.
 */
const OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 };

export const location: LocationService = {
  currentPosition() {
    return new Promise<PositionAnswer>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve({ kind: 'failed' });
        return;
      }
      // The browser asks the person for the permission itself on the first request.
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            kind: 'position',
            position: { latitude: coords.latitude, longitude: coords.longitude },
          }),
        (error) => resolve({ kind: error.code === PERMISSION_DENIED ? 'refused' : 'failed' }),
        OPTIONS,
      );
    });
  },
};

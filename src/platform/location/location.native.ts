import * as ExpoLocation from 'expo-location';

import type { LocationService, PositionAnswer } from './types';

const TIME_LIMIT_MS = 15_000;
const MAXIMUM_AGE_MS = 10_000;

export const location: LocationService = {
  async currentPosition() {
    // Fine location on Android, "when in use" on iOS; asking returns at once once answered.
    const permission = await ExpoLocation.requestForegroundPermissionsAsync();
    if (!permission.granted) return { kind: 'refused' };
    // A fix taken moments ago serves as well as a new one and spares the wait.
    const recent = await ExpoLocation.getLastKnownPositionAsync({ maxAge: MAXIMUM_AGE_MS });
    if (recent) return answerOf(recent);
    const fix = await withinTimeLimit(
      ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High }),
    );
    return fix ? answerOf(fix) : { kind: 'failed' };
  },
};

function answerOf(fix: ExpoLocation.LocationObject): PositionAnswer {
  return {
    kind: 'position',
    position: { latitude: fix.coords.latitude, longitude: fix.coords.longitude },
  };
}

/** The platform call has no time limit of its own. */
function withinTimeLimit<T>(asking: Promise<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), TIME_LIMIT_MS);
    asking.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

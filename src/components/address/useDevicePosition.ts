import { useEffect, useState } from 'react';

import type { ApiResult } from '@/api/ApiClient';
import { repeatUntilAnswered } from '@/api/repeat';
import { type DevicePosition, Location } from '@/platform/location';

/** A few paced tries; after them the shopper places the pin on the map by hand. */
const POSITION_TRIES = 4;

/**
 * The device's position, asked for once when the screen opens. A failed fix is tried again,
 * paced; a refused permission is not asked again, since the person has just said no. Answers
 * that come after the screen closed are dropped.
 */
export function useDevicePosition(): DevicePosition | undefined {
  const [position, setPosition] = useState<DevicePosition | undefined>();

  useEffect(() => {
    // Ends the tries when the screen closes or the person refuses.
    const stop = new AbortController();
    const tryOnce = async (): Promise<ApiResult<DevicePosition>> => {
      const answer = await Location.currentPosition();
      if (answer.kind === 'position') return { ok: true, value: answer.position };
      if (answer.kind === 'refused') stop.abort();
      return { ok: false, failure: { kind: 'timeout' } };
    };
    void repeatUntilAnswered(tryOnce, { signal: stop.signal, tries: POSITION_TRIES }).then(
      (outcome) => {
        if (outcome.ok && !stop.signal.aborted) setPosition(outcome.value);
      },
    );
    return () => stop.abort();
  }, []);

  return position;
}

import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from '@/api/ApiClient';
import { repeatUntilAnswered } from '@/api/repeat';
import { type DevicePosition, Location, type PositionAnswer } from '@/platform/location';

/** A few paced tries; after them the shopper places the pin on the map by hand. */
const POSITION_TRIES = 4;

export type DeviceLocator = {
  /** The position the device reported, once it has. */
  position: DevicePosition | undefined;
  /**
   * Asks the device now, permission first. A refusal is never taken as final: the shopper may
   * have allowed the location since (in the phone's or the browser's settings), and the app is
   * not reloaded for it.
   */
  locate: () => Promise<PositionAnswer>;
};

/**
 * The device's position, asked for once when the screen opens. A failed fix is tried again,
 * paced; a refused permission is not asked again by itself, since the person has just said no,
 * but `locate` asks again when the shopper wants the position. Answers that come after the
 * screen closed are dropped.
 */
export function useDevicePosition(): DeviceLocator {
  const [position, setPosition] = useState<DevicePosition | undefined>();
  // Ends the opening tries: when the screen closes, the person refuses, or a position is in.
  const opening = useRef<AbortController | undefined>(undefined);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    const stop = new AbortController();
    opening.current = stop;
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
    return () => {
      closed.current = true;
      stop.abort();
    };
  }, []);

  const locate = useCallback(async () => {
    const answer = await Location.currentPosition();
    if (answer.kind === 'position' && !closed.current) {
      opening.current?.abort();
      setPosition(answer.position);
    }
    return answer;
  }, []);

  return { position, locate };
}

/**
 * The conditions of the phone-class rows: a CPU four times slower than this machine's and a
 * round trip of 150 ms added to every request, as a mid-range phone on a real mobile network
 * has them. Each waiting step is held against its physical floor, computed in the same run.
 */
import type { BenchContext } from './context';
import { type Row, row } from './report';
import { type BenchSession, type BenchSessionOptions, withSession } from './session';
import { ratio } from './stats';

export const PHONE_CPU_RATE = 4;
export const PHONE_RTT_MS = 150;

/** The session options of a phone-class page. */
export const phoneConditions = { cpuRate: PHONE_CPU_RATE, latencyMs: PHONE_RTT_MS } as const;

/**
 * The app at a phone's pace for a shopper of `storage`, watched for the home page's card
 * pictures from the first frame on, as the phone rows start.
 */
export function withPhoneHome<T>(
  context: BenchContext,
  storage: Record<string, string>,
  measure: (session: BenchSession) => Promise<T>,
  extra: Partial<BenchSessionOptions> = {},
): Promise<T> {
  return withSession(
    {
      distDir: context.builds.app,
      storage,
      ...phoneConditions,
      paint: ['homeVisibleCards'],
      ...extra,
    },
    measure,
  );
}

export const PHONE_NOTE = `${PHONE_CPU_RATE}× CPU, +${PHONE_RTT_MS} ms a request`;

/** A floor made only of round trips: the request stages a step cannot do without. */
export function networkFloor(stages: number): number {
  return stages * PHONE_RTT_MS;
}

/**
 * Each run's time over the floor of the same run, so the spread shows how near the limit the
 * step is on a slow or a quick moment of the machine alike.
 */
export function floorRatioRow(
  key: string,
  label: string,
  times: readonly (number | undefined)[],
  floors: readonly (number | undefined)[],
  extra: Partial<Row> = {},
): Row {
  return row(
    key,
    label,
    '×',
    times.map((time, at) => ratio(time, floors[at])),
    extra,
  );
}

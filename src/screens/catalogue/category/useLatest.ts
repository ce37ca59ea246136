import { useMemo, useRef } from 'react';

export type Latest = {
  /** Called as a request is sent; its answer may be applied only while it stays the latest. */
  take(): number;
  isLatest(ticket: number): boolean;
};

/**
 * Several requests fill the same list (each typed letter, a refresh after a toggle, a filter):
 * their answers may come back in any order, and only the one asked for last describes what the
 * shopper now has in front of them.
 */
export function useLatest(): Latest {
  const last = useRef(0);
  return useMemo(
    () => ({
      take: () => ++last.current,
      isLatest: (ticket) => ticket === last.current,
    }),
    [],
  );
}

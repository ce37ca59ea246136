/**
 * What every measured page gets before its own script: the flag that turns the app's marks on,
 * observers for interactions and layout shifts, and the timing of watched selectors.
 * `installProbes` runs inside the page, so it may use nothing from this module's scope.
 */
export type ProbeSetup = {
  storage: Record<string, string>;
  globals: Record<string, unknown>;
  watch: string[];
};

export type ProbeRecords = {
  /** Event timing entries of real interactions: duration to the next paint. */
  interactions: { name: string; duration: number; startTime: number }[];
  shifts: { value: number; startTime: number; hadRecentInput: boolean }[];
  /** performance.now() at the first sight of each watched selector. */
  seen: Record<string, number>;
};

declare global {
  var __benchProbes: ProbeRecords | undefined;
}

export function installProbes(setup: ProbeSetup): void {
  if (!window.sessionStorage.getItem('__benchSeeded')) {
    window.sessionStorage.setItem('__benchSeeded', '1');
    for (const [key, value] of Object.entries(setup.storage))
      window.localStorage.setItem(key, value);
  }
  const scope = globalThis as unknown as Record<string, unknown>;
  scope.__SHOP_BENCH__ = true;
  for (const [key, value] of Object.entries(setup.globals)) scope[key] = value;

  const records: ProbeRecords = { interactions: [], shifts: [], seen: {} };
  globalThis.__benchProbes = records;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & {
        interactionId?: number;
      })[]) {
        if (entry.interactionId) {
          records.interactions.push({
            name: entry.name,
            duration: entry.duration,
            startTime: entry.startTime,
          });
        }
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
        records.shifts.push({
          value: shift.value,
          startTime: shift.startTime,
          hadRecentInput: shift.hadRecentInput,
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // A browser without these entry types still runs the timing measurements.
  }

  if (setup.watch.length === 0) return;
  const pending = new Set(setup.watch);
  const look = () => {
    for (const selector of pending) {
      if (document.querySelector(selector)) {
        records.seen[selector] = performance.now();
        pending.delete(selector);
      }
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  const start = () => {
    observer.observe(document.documentElement, { childList: true, subtree: true });
    look();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

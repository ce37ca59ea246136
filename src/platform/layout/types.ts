export interface LayoutService {
  /**
   * Run before the first render: the layout is right-to-left exactly when the app forced it for
   * Arabic, never because of the device's own locale.
   */
  applyForcedDirection(): void;
  /** Chooses the layout direction that the interface takes after the next restart. */
  forceDirection(rightToLeft: boolean): void;
  /**
   * Whether the interface already lays out in this direction, so that choosing it changes
   * nothing a restart would have to apply.
   */
  laysOut(rightToLeft: boolean): boolean;
  /**
   * Reloads the whole interface: the store is rebuilt and start-up runs again. `atStart` opens
   * the first screen afterwards; otherwise a page keeps its address (a link it was opened with).
   */
  restart(options?: { atStart?: boolean }): void;
}

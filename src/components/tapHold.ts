/**
 * A short pause in which the tab bar takes no tap: after a press that opens another screen, a
 * second quick tap of the same finger must not land on whatever the new screen shows under it.
 */
let heldUntil = 0;

/** The press that opens a screen holds the tab bar's taps for this long. */
export const TAP_HOLD_MS = 500;

export function holdTaps(ms: number = TAP_HOLD_MS, now: number = Date.now()): void {
  heldUntil = Math.max(heldUntil, now + ms);
}

export function tapsHeld(now: number = Date.now()): boolean {
  return now < heldUntil;
}

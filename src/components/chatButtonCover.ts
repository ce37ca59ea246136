import { useEffect, useSyncExternalStore } from 'react';

/**
 * What puts the floating chat button away: each open drawer or dialog counts once. Over them it
 * would take taps meant for their own controls, and a screen reader would reach it first.
 */
let covers = 0;
const listeners = new Set<() => void>();

function change(by: number) {
  covers += by;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const covered = () => covers > 0;

/** Keeps the chat button away while `active` holds. */
export function useChatButtonHidden(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    change(1);
    return () => change(-1);
  }, [active]);
}

export function useChatButtonCovered(): boolean {
  return useSyncExternalStore(subscribe, covered, covered);
}

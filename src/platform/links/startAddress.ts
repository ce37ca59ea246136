let captured: string | undefined;

/** Keeps the page address the app started on; later calls keep the first. */
export function captureStartAddress(): void {
  if (captured === undefined && typeof window !== 'undefined' && window.location) {
    captured = window.location.href;
  }
}

/** The page address the app started on, once captured. */
export function startAddress(): string | undefined {
  return captured;
}

// The web build is updated by serving a new one; there is nothing to download in place.
export function startUpdateWatch(): () => void {
  return () => undefined;
}

// The page draws the launch screen itself until the script runs (see scripts/web/firstRequests.ts).
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}

// A browser has no launch screen; the page shows as soon as it renders.
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}

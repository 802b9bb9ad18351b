// The browser has no launch picture: the page shows the splash screen as its first paint.
export function holdLaunchScreen(): void {}

export function releaseLaunchScreen(): void {}

import { hide, preventAutoHideAsync } from 'expo-splash-screen';

/**
 * Keeps the native launch picture up while the preference store loads, so a cold start shows
 * no blank window between it and our splash screen. Called once, before anything is drawn.
 */
export function holdLaunchScreen(): void {
  // Rejects only when the native picture is already gone; then there is nothing to hold.
  preventAutoHideAsync().catch(() => undefined);
}

/** Lets the launch picture go: our splash screen has laid out its first frame behind it. */
export function releaseLaunchScreen(): void {
  hide();
}

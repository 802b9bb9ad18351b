/** The phone has no page-drawn splash: its native splash screen is handled elsewhere. */
export function takeOverStaticSplash(): void {}

/** Always: there is no page-drawn copy over the app's splash on the phone. */
export function useStaticSplashGone(): boolean {
  return true;
}

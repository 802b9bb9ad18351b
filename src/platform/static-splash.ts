/** The phone has no page-drawn splash: its native splash screen is handled elsewhere. */
export function takeOverStaticSplash(): void {}

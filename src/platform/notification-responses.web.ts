// The browser shows no notices, so none is ever tapped.
export function lastTappedUrl(): string | undefined {
  return undefined;
}

export function forgetLastTapped(): void {}

export function onTappedUrl(_listener: (url: string) => void): () => void {
  return () => undefined;
}

import { useSyncExternalStore } from 'react';

import { afterNextFrame } from './frame-scheduler';

const listeners = new Set<() => void>();
const gone = () => !document.getElementById('static-splash');

/**
 * Takes away the splash drawn by index.html before any script ran, once the app's own splash
 * is on screen beneath it: the next frame shows the app's splash in the same place.
 */
export function takeOverStaticSplash(): void {
  afterNextFrame(() => {
    document.getElementById('static-splash')?.remove();
    for (const listener of listeners) listener();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the page's static copy no longer covers the app's splash. Its logo does not bob, so
 * the app's starts from rest when it is first seen: the copy can stay up a while, as long as
 * the page is busy drawing home ahead.
 */
export function useStaticSplashGone(): boolean {
  return useSyncExternalStore(subscribe, gone, () => false);
}

import { afterNextFrame } from './frame-scheduler';

/**
 * Takes away the splash drawn by index.html before any script ran, once the app's own splash
 * is on screen beneath it: the next frame shows the app's splash in the same place.
 */
export function takeOverStaticSplash(): void {
  afterNextFrame(() => document.getElementById('static-splash')?.remove());
}

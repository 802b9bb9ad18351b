import type { AfterNextFrame } from '../core/ports/frame-scheduler';

// rAF runs before the frame is drawn; the timeout lands just after it.
export const afterNextFrame: AfterNextFrame = (callback) => {
  requestAnimationFrame(() => setTimeout(callback, 0));
};

import type { AfterNextFrame } from '../core/ports/frame-scheduler';

type TaskScheduler = {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<void>;
};
const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;

/**
 * rAF runs before the frame is drawn. A user-blocking task posted from it runs once the frame is
 * drawn, ahead of the timers queued meanwhile: with a timeout instead, home's rows came after
 * those timers and a frame more (about 50 ms at 4x CPU). Browsers without it use the timeout.
 */
export const afterNextFrame: AfterNextFrame = (callback) => {
  requestAnimationFrame(() => {
    if (tasks?.postTask) void tasks.postTask(callback, { priority: 'user-blocking' });
    else setTimeout(callback, 0);
  });
};

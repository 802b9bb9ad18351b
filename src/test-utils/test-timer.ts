import type { Timer } from '../core/api/timer';

type Pending = { ms: number; fire: () => void };

/** A timer the test fires by hand; real I/O keeps running meanwhile. */
export function manualTimer() {
  const pending: Pending[] = [];
  const started: number[] = [];
  const timer: Timer = (callback, ms) => {
    started.push(ms);
    const entry: Pending = { ms, fire: callback };
    pending.push(entry);
    return () => {
      const at = pending.indexOf(entry);
      if (at >= 0) pending.splice(at, 1);
    };
  };
  /** Waits until a timer of `ms` is running, then lets it run out. */
  const fire = async (ms: number) => {
    for (let i = 0; i < 500; i++) {
      const at = pending.findIndex((p) => p.ms === ms);
      if (at >= 0) {
        const [entry] = pending.splice(at, 1);
        entry!.fire();
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error(`no ${ms} ms timer was started`);
  };
  return { timer, started, pending, fire };
}

/** Runs every timer at once, for tests that only care what was waited for. */
export function instantTimer(): { timer: Timer; started: number[] } {
  const started: number[] = [];
  const timer: Timer = (callback, ms) => {
    started.push(ms);
    // The exchange deadline must not fire; only short waits run through.
    if (ms >= 30_000) return () => undefined;
    const handle = setImmediate(callback);
    return () => clearImmediate(handle);
  };
  return { timer, started };
}

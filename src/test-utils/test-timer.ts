import type { Timer } from '../core/api/timer';

type Pending = { ms: number; fire: () => void };

/** A timer the test fires by hand; real I/O keeps running meanwhile. */
export function manualTimer() {
  const pending: Pending[] = [];
  const started: number[] = [];
  let waiters: { ms: number; resolve: () => void }[] = [];
  const timer: Timer = (callback, ms) => {
    started.push(ms);
    const entry: Pending = { ms, fire: callback };
    pending.push(entry);
    waiters = waiters.filter((w) => (w.ms === ms ? (w.resolve(), false) : true));
    return () => {
      const at = pending.indexOf(entry);
      if (at >= 0) pending.splice(at, 1);
    };
  };
  /** Resolves once a timer of `ms` is running (at once when one is). */
  const running = (ms: number) =>
    pending.some((p) => p.ms === ms)
      ? Promise.resolve()
      : new Promise<void>((resolve) => waiters.push({ ms, resolve }));
  /** Waits until a timer of `ms` is running, then lets it run out. */
  const fire = async (ms: number) => {
    await running(ms);
    const at = pending.findIndex((p) => p.ms === ms);
    // Started and cancelled again before this turn: wait for the next one.
    if (at < 0) return fire(ms);
    const [entry] = pending.splice(at, 1);
    entry!.fire();
  };
  return { timer, started, pending, running, fire };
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

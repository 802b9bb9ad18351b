import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const OUTPUT_DIR = path.join(ROOT, 'bench-output');

/** How much work each section does; quick mode only checks that the bench still runs. */
export type BenchOptions = {
  quick: boolean;
  /** Section names to run; empty means all. */
  only: string[];
  /**
   * An `expo export -p web -p android --source-maps` output to measure instead of making one
   * (`--export-dir=DIR`, or BENCH_EXPORT_DIR), so CI's one export serves its checks and the bench.
   */
  exportDir?: string;
  report: { counts: number[]; warmups: number; runs: (count: number) => number };
  hermes: { counts: number[]; warmups: number; runs: (count: number) => number };
  /** `rounds` runs of each server, interleaved (A B C D A B C D …), `seconds` each. */
  service: {
    seconds: number;
    warmupSeconds: number;
    maxRequests: number;
    connections: number;
    rounds: number;
  };
  browser: {
    lookups: number;
    starts: number;
    /** Home's starts per case: its two cases differ by less than this machine's noise. */
    homeStarts: number;
    idleWindowMs: number;
    memoryCounts: [number, number];
  };
};

export function parseOptions(argv: readonly string[]): BenchOptions {
  const quick = argv.includes('--quick');
  const only = argv.filter((a) => !a.startsWith('--'));
  const given = argv.find((a) => a.startsWith('--export-dir='))?.slice('--export-dir='.length);
  const exportDir = given || process.env.BENCH_EXPORT_DIR || undefined;
  return {
    quick,
    only,
    ...(exportDir ? { exportDir: path.resolve(exportDir) } : {}),
    report: {
      counts: quick ? [1, 40, 200] : [1, 40, 1000],
      warmups: quick ? 1 : 3,
      runs: (count) => (quick ? 3 : count >= 1000 ? 7 : 15),
    },
    hermes: {
      counts: quick ? [1, 40] : [1, 40, 1000],
      warmups: 1,
      runs: (count) => (quick ? 2 : count >= 1000 ? 3 : 7),
    },
    service: quick
      ? { seconds: 1, warmupSeconds: 1, maxRequests: 200_000, connections: 50, rounds: 1 }
      : { seconds: 3, warmupSeconds: 2, maxRequests: 1_000_000, connections: 50, rounds: 5 },
    browser: quick
      ? { lookups: 2, starts: 1, homeStarts: 1, idleWindowMs: 1000, memoryCounts: [2, 5] }
      : { lookups: 10, starts: 5, homeStarts: 9, idleWindowMs: 10_000, memoryCounts: [5, 50] },
  };
}

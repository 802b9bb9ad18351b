/*
 * Collects the hardware and software facts that bench results depend on.
 */
import { spawnSync } from 'node:child_process';
import os from 'node:os';

export type Machine = {
  cpus: number;
  cpuModel: string;
  memoryGiB: number;
  node: string;
  platform: string;
  chromium: string | null;
};

function chromiumVersion(): string | null {
  // A missing binary or a timeout leaves the status null instead of throwing, so a machine without
  // Chromium still gets a description, with null in this field.
  const result = spawnSync('chromium', ['--version'], { encoding: 'utf8', timeout: 10_000 });
  return result.status === 0 ? result.stdout.trim() : null;
}

export function describeMachine(): Machine {
  return {
    cpus: os.availableParallelism(),
    cpuModel: os.cpus()[0]?.model ?? 'unknown',
    memoryGiB: Math.round(os.totalmem() / 2 ** 30),
    node: process.version,
    platform: `${os.platform()} ${os.release()} ${os.arch()}`,
    chromium: chromiumVersion(),
  };
}

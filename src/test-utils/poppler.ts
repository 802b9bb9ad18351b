import { execFileSync, spawnSync } from 'node:child_process';

export type PopplerTool = 'pdftotext' | 'pdffonts';

const present = new Set<PopplerTool>();

/**
 * Fails in words that say the tool is missing. Left to the spawn, the error refers to itself and
 * Jest reports only "Converting circular structure to JSON".
 */
export function requirePoppler(tool: PopplerTool): void {
  if (present.has(tool)) return;
  if (spawnSync(tool, ['-v'], { stdio: 'ignore' }).error) {
    throw new Error(
      `${tool} is missing: reading a PDF needs poppler-utils (apt-get install -y poppler-utils)`,
    );
  }
  present.add(tool);
}

/** Runs one of poppler's tools and gives its standard output. */
export function runPoppler(tool: PopplerTool, args: string[]): string {
  requirePoppler(tool);
  return execFileSync(tool, args, { encoding: 'utf8' });
}

/* npm run test:e2e [-- words…] [--reuse-build] [Playwright options]: words pick flows by name. */
import { spawnSync } from 'node:child_process';

import { ROOT, SETUP_ENV } from './support/paths';

// Playwright options whose value is the next argument, so it is not taken for a word.
const TAKES_VALUE = new Set([
  '-j',
  '--workers',
  '--repeat-each',
  '--retries',
  '--reporter',
  '--timeout',
  '--trace',
  '--max-failures',
  '--project',
]);

const words: string[] = [];
const options: string[] = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--reuse-build') continue;
  if (!arg.startsWith('-')) words.push(arg);
  else if (TAKES_VALUE.has(arg) && i + 1 < args.length) options.push(arg, args[++i]);
  else options.push(arg);
}
const escape = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const grep = words.length ? ['--grep', words.map(escape).join('|')] : [];

const result = spawnSync('npx', ['playwright', 'test', ...grep, ...options], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, [SETUP_ENV.reuseBuild]: args.includes('--reuse-build') ? '1' : '' },
});
process.exit(result.status ?? 1);

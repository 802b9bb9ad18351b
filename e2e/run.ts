/*
 * npm run test:e2e [-- words…] [--reuse-build[=DIR]] [Playwright options]: words pick flows by name;
 * --reuse-build serves the last build, or the web export in DIR, instead of making one.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { LAST_BUILD, ROOT, SETUP_ENV } from './support/paths';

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
let reuseBuild = '';
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--reuse-build') reuseBuild = LAST_BUILD;
  else if (arg.startsWith('--reuse-build=')) {
    reuseBuild = path.resolve(arg.slice('--reuse-build='.length));
  } else if (!arg.startsWith('-')) words.push(arg);
  else if (TAKES_VALUE.has(arg) && i + 1 < args.length) options.push(arg, args[++i]);
  else options.push(arg);
}
const escape = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const grep = words.length ? ['--grep', words.map(escape).join('|')] : [];

const result = spawnSync('npx', ['playwright', 'test', ...grep, ...options], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, [SETUP_ENV.reuseBuild]: reuseBuild },
});
process.exit(result.status ?? 1);

import { createRequire } from 'node:module';
import path from 'node:path';

// better-sqlite3 gives its native addon the error class to throw only once per process, from
// whichever test file loads it first. Jest gives every file its own globals, so in the files
// after it SQLite's errors are no `Error` of theirs (`instanceof Error` and `toThrow` fail).
// Unmarking the shared addon makes each file's copy of the library hand over its own class.
const nodeRequire = createRequire(__filename);
const addonFile = path.join(
  path.dirname(nodeRequire.resolve('better-sqlite3/package.json')),
  'build',
  'Release',
  'better_sqlite3.node',
);
(nodeRequire(addonFile) as { isInitialized?: boolean }).isInitialized = false;

import { realpathSync } from 'node:fs';
import path from 'node:path';

/**
 * An `allowedPath` check for @fastify/static: the file asked for, and the compressed copies
 * that may be sent in its place, must be inside the folder once every symbolic link is
 * followed (the library itself follows links anywhere). One system call per file that exists.
 */
export function insideFolder(folder: string, suffixes: readonly string[] = []) {
  let real: string | undefined;
  const inside = (file: string) => {
    try {
      return realpathSync.native(file).startsWith(real + path.sep);
    } catch (error) {
      // A file that is not there is not sent either: the library answers 404 for it.
      return (error as NodeJS.ErrnoException).code === 'ENOENT';
    }
  };
  return (pathName: string): boolean => {
    if (real === undefined) {
      try {
        real = realpathSync.native(folder);
      } catch {
        // No folder (yet): nothing in it can be sent.
        return false;
      }
    }
    const file = path.join(real, pathName);
    return inside(file) && suffixes.every((suffix) => inside(file + suffix));
  };
}

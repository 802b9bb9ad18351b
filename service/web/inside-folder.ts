import { realpath } from 'node:fs/promises';
import path from 'node:path';

/**
 * The real path of `file` when it is inside `folder` after following every symbolic link,
 * else null: a link in a served folder must not reach files outside it.
 */
export async function realPathInside(folder: string, file: string): Promise<string | null> {
  try {
    const [realFolder, realFile] = await Promise.all([realpath(folder), realpath(file)]);
    return realFile.startsWith(realFolder + path.sep) ? realFile : null;
  } catch {
    return null;
  }
}

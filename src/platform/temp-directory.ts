/*
 * Gives the cache directory's URI without trailing slashes, or throws when the directory is
 * missing.
 */
import { Paths } from 'expo-file-system';

import type { TempDirectory } from '../core/ports/temp-directory';

export const tempDirectory: TempDirectory = async () => {
  const cache = Paths.cache;
  if (!cache.exists) throw new Error('The temporary directory is missing');
  return cache.uri.replace(/\/+$/, '');
};

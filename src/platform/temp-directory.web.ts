import type { TempDirectory } from '../core/ports/temp-directory';

// Paths under this name are keys of the in-memory files.
export const tempDirectory: TempDirectory = async () => 'memory://tmp';

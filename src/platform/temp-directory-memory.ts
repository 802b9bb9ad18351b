import type { MemoryFiles } from '../core/download/fetch-download';

/** The browser gives us no file system: downloaded cards live here until the page goes. */
export const webFiles: MemoryFiles = new Map();

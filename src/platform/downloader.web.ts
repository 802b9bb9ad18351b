/*
 * Downloads with the browser's fetch into webFiles, the in-memory store the web gallery reads by
 * path.
 */
import { downloadToMemory } from '../core/download/fetch-download';
import type { Downloader } from '../core/ports/downloader';
import { webFiles } from './temp-directory-memory';

export const downloader: Downloader = {
  download: (url, path, onProgress) =>
    downloadToMemory(webFiles, (u, init) => fetch(u, init), url, path, onProgress),
};

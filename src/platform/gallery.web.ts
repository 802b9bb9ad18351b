import type { GallerySaver } from '../core/ports/gallery';
import { downloadBlob } from './download-blob';
import { webFiles } from './temp-directory-memory';

// The browser's gallery is its downloads: the image is handed over under its file name.
export const gallery: GallerySaver = {
  async saveImage(path) {
    const chunks = webFiles.get(path);
    if (!chunks) throw new Error(`No downloaded file at ${path}`);
    const blob = new Blob(chunks as BlobPart[], { type: 'image/jpeg' });
    downloadBlob(blob, path.slice(path.lastIndexOf('/') + 1));
  },
};

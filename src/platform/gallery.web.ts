import type { GallerySaver } from '../core/ports/gallery';
import { webFiles } from './temp-directory-memory';

// The browser's gallery is its downloads: the image is handed over under its file name.
export const gallery: GallerySaver = {
  async saveImage(path) {
    const chunks = webFiles.get(path);
    if (!chunks) throw new Error(`No downloaded file at ${path}`);
    const blob = new Blob(chunks as BlobPart[], { type: 'image/jpeg' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },
};

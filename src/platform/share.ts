import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareSheet } from '../core/ports/share-sheet';
import { oneSheetAtATime } from '../core/share/share-one-at-a-time';

// The sheet takes a file: the bytes go under their own name in the cache directory.
export const shareSheet: ShareSheet = {
  shareFile: oneSheetAtATime(async (bytes: Uint8Array, fileName: string, mimeType: string) => {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    await Sharing.shareAsync(file.uri, {
      mimeType,
      UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
      // Pop-over anchor where one is needed: a 20 × 20 square on the top-left corner.
      anchor: { x: -10, y: -10, width: 20, height: 20 },
    });
  }),
};

/*
 * Adds an image file to the phone's media library, rethrowing failures with the text from
 * nativeErrorText.
 */
import { Asset } from 'expo-media-library';

import type { GallerySaver } from '../core/ports/gallery';
import { nativeErrorText } from '../core/errors/native-error-text';

export const gallery: GallerySaver = {
  async saveImage(path) {
    try {
      await Asset.create(path);
    } catch (error) {
      throw new Error(nativeErrorText(error));
    }
  },
};

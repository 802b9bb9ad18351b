import type { PackagedAsset } from '../core/ports/asset-bundle';

// A JPEG copy of assets/images/defaults/512x512.png (scripts/make-report-logo.ts):
// pdf-lib embeds JPEG bytes as they are, which keeps PNG decoding off the JS thread.
export const assetModules: Readonly<Record<PackagedAsset, number>> = {
  'report-logo': require('../../assets/images/report-logo.jpg'),
};

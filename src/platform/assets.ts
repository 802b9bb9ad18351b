import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetBundle } from '../core/ports/asset-bundle';
import { assetModules } from './asset-modules';

// downloadAsync copies a bundled asset to a readable file the first time and is cheap after.
export const assetBundle: AssetBundle = {
  async loadBytes(name) {
    const asset = await Asset.fromModule(assetModules[name]).downloadAsync();
    const uri = asset.localUri ?? asset.uri;
    return new File(uri).bytes();
  },
};

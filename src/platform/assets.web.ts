/*
 * Loads a packaged asset's bytes in the browser by fetching the address its module resolves to.
 */
import { Asset } from 'expo-asset';

import type { AssetBundle } from '../core/ports/asset-bundle';
import { assetModules } from './asset-modules';

export const assetBundle: AssetBundle = {
  async loadBytes(name) {
    const { uri } = Asset.fromModule(assetModules[name]);
    const response = await fetch(uri);
    // fetch also resolves on an HTTP error, so without this check a 404 body would pass as the
    // asset.
    if (!response.ok) throw new Error(`Asset ${name} could not be loaded: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

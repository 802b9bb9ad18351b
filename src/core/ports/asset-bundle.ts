/** Packaged files read as bytes (not shown as images). */
export type PackagedAsset = 'report-logo';

export interface AssetBundle {
  loadBytes(asset: PackagedAsset): Promise<Uint8Array>;
}

import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 10, where the save plan last asks for it (the config loader takes no app modules). */
export const LAST_STORAGE_API_LEVEL = 29;

/**
 * Declares the old storage write permission only up to the last level that uses it. The media
 * library declares it up to API 32 in its own manifest; tools:replace makes ours win the merge.
 */
export function limitStoragePermission(manifest: Manifest): Manifest {
  const permissions = (manifest.manifest['uses-permission'] ??= []);
  let entry = permissions.find((p) => p.$['android:name'] === WRITE_STORAGE);
  if (!entry) {
    entry = { $: { 'android:name': WRITE_STORAGE } };
    permissions.push(entry);
  }
  const attributes = entry.$ as Record<string, string>;
  delete attributes['tools:node'];
  attributes['android:maxSdkVersion'] = String(LAST_STORAGE_API_LEVEL);
  attributes['tools:replace'] = 'android:maxSdkVersion';
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  return manifest;
}

const withStoragePermission: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = limitStoragePermission(mod.modResults);
    return mod;
  });

export default withStoragePermission;

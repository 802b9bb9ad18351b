/*
 * Tests limitStoragePermission on small manifests built here, covering the states in which the
 * storage write permission may be found: limited, unlimited, marked for removal or absent. Every
 * one must end as the same single declaration.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { LAST_STORAGE_API_LEVEL as PLAN_LAST_LEVEL } from '../src/core/permissions/permissions-plan';
import { LAST_STORAGE_API_LEVEL, limitStoragePermission } from './with-storage-permission';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Permission = NonNullable<Manifest['manifest']['uses-permission']>[number];

/**
 * Without a list the uses-permission key is left out entirely, so the function has to create it.
 */
function manifest(permissions?: Permission[]): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      ...(permissions ? { 'uses-permission': permissions } : {}),
    },
  } as Manifest;
}

const write = (extra: Record<string, string> = {}): Permission =>
  ({ $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', ...extra } }) as Permission;

describe('limitStoragePermission', () => {
  it('declares the permission as far as the save plan asks for it', () => {
    // The plugin holds its own copy of the API level; this ties it to the one in the permissions
    // plan, so changing either alone fails here.
    expect(LAST_STORAGE_API_LEVEL).toBe(PLAN_LAST_LEVEL);
  });

  it.each([
    ['declared by the template up to 32', [write({ 'android:maxSdkVersion': '32' })]],
    ['declared without a limit', [write()]],
    ['removed by a blocked list', [write({ 'tools:node': 'remove' })]],
    ['not declared', undefined],
  ])('%s: declared once, up to API 29, winning the manifest merge', (_name, permissions) => {
    const result = limitStoragePermission(manifest(permissions)).manifest;
    const writes = (result['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // Whole attribute sets are compared, so a leftover tools:node of remove, or a second entry,
    // fails the test.
    expect(writes.map((p) => p.$)).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '29',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
    expect(result.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('leaves the other permissions as they are', () => {
    const internet = { $: { 'android:name': 'android.permission.INTERNET' } } as Permission;
    const result = limitStoragePermission(manifest([internet, write()])).manifest;
    // Reading index 0 also shows that the order of the entries is kept.
    expect(result['uses-permission']?.[0]).toEqual(internet);
  });
});

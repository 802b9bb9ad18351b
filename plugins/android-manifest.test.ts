import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

type Element = { $?: Record<string, string> };
type IntrospectedManifest = {
  'uses-permission'?: Element[];
  application?: Element[];
  queries?: { intent?: { action?: Element[]; data?: Element[] }[] }[];
};

// The manifest prebuild would write, from the real app config and its plugins.
async function introspectManifest(): Promise<IntrospectedManifest> {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const { stdout } = await run(
    process.execPath,
    [cli, 'config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const config = JSON.parse(stdout) as {
    _internal: { modResults: { android: { manifest: { manifest: IntrospectedManifest } } } };
  };
  return config._internal.modResults.android.manifest.manifest;
}

let manifest: IntrospectedManifest;
beforeAll(async () => {
  manifest = await introspectManifest();
}, 60_000);

describe('Android manifest', () => {
  it('asks only for the network and, on old Android, storage writes', () => {
    const requested = (manifest['uses-permission'] ?? [])
      .filter((p) => p.$?.['tools:node'] !== 'remove')
      .map((p) => p.$ ?? {});
    expect(requested.map((p) => p['android:name']).sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    const storage = requested.find(
      (p) => p['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // Android 11+ saves through the media store without it; the library would declare it up to 32.
    expect(storage?.['android:maxSdkVersion']).toBe('29');
    expect(storage?.['tools:replace']).toBe('android:maxSdkVersion');
  });

  it('keeps the preference store (and its bearer token) out of backups', () => {
    expect(manifest.application?.[0]?.$?.['android:allowBackup']).toBe('false');
  });

  it('lets the launcher see handlers for calls, messages and web addresses', () => {
    const declared = (manifest.queries ?? []).flatMap((q) =>
      (q.intent ?? []).flatMap((intent) =>
        (intent.action ?? []).flatMap((a) =>
          (intent.data ?? []).map((d) => `${a.$?.['android:name']} ${d.$?.['android:scheme']}`),
        ),
      ),
    );
    expect(declared).toEqual(
      expect.arrayContaining([
        'android.intent.action.VIEW tel',
        'android.intent.action.VIEW sms',
        'android.intent.action.VIEW https',
      ]),
    );
  });
});

/*
 * Checks the Android manifest that the app config and its plugins produce, without writing a
 * native project. Expo's CLI runs in a child process and prints the introspected config as JSON,
 * from which the manifest object is taken. Two manifests are built once before the tests, one
 * without a tracking address and one with an https address, and the tests then only read them.
 * They cover permissions, backup attributes, package visibility queries and link filters.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { APP_SCHEME } from '../src/core/links/tracking-link';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

type Element = { $?: Record<string, string> };
type IntentFilter = {
  $?: Record<string, string>;
  action?: Element[];
  category?: Element[];
  data?: Element[];
};
type IntrospectedManifest = {
  'uses-permission'?: Element[];
  queries?: { intent?: { action?: Element[]; data?: Element[] }[] }[];
  application?: {
    $?: Record<string, string>;
    activity?: { $?: Record<string, string>; 'intent-filter'?: IntentFilter[] }[];
  }[];
};

// The manifest prebuild would write, from the real app config and its plugins.
async function introspectManifest(env: Record<string, string> = {}): Promise<IntrospectedManifest> {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  // A non-zero exit rejects the promise, and so does output beyond maxBuffer, whose default of 1
  // MiB is raised here for the full introspected config. `env` is spread last, so a caller's value
  // wins over the shell's.
  const { stdout } = await run(
    process.execPath,
    [cli, 'config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const config = JSON.parse(stdout) as {
    _internal: { modResults: { android: { manifest: { manifest: IntrospectedManifest } } } };
  };
  return config._internal.modResults.android.manifest.manifest;
}

let manifest: IntrospectedManifest;
let withHttpsBase: IntrospectedManifest;
beforeAll(async () => {
  // The default manifest is the one built without a base address.
  delete process.env.TRACKING_BASE_URL;
  // Both runs copy process.env when they start, so the delete above has to come first; otherwise
  // an address from the shell would reach the default manifest too.
  [manifest, withHttpsBase] = await Promise.all([
    introspectManifest(),
    introspectManifest({ TRACKING_BASE_URL: 'https://track.example.co.tz/' }),
  ]);
}, 60_000);

/** The main activity's link filters as "verified? scheme host path" lines. */
function linkFilters(m: IntrospectedManifest): string[] {
  const activity = m.application?.[0]?.activity?.find(
    (a) => a.$?.['android:name'] === '.MainActivity',
  );
  // Filters without a VIEW action, such as the launcher's, are dropped. Each data element gives
  // its own line, with '*' for a missing host or path prefix: a filter holding just a scheme
  // becomes "open <scheme> * *".
  return (activity?.['intent-filter'] ?? [])
    .filter((f) =>
      (f.action ?? []).some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((f) =>
      (f.data ?? []).map((d) =>
        [
          f.$?.['android:autoVerify'] === 'true' ? 'verified' : 'open',
          d.$?.['android:scheme'],
          d.$?.['android:host'] ?? '*',
          d.$?.['android:pathPrefix'] ?? '*',
        ].join(' '),
      ),
    );
}

describe('Android manifest', () => {
  it('asks only for the network, the camera (no microphone) and, on old Android, storage writes', () => {
    // An entry marked tools:node="remove" tells the manifest merger to strip that permission, so
    // it doesn't count as a request.
    const requested = (manifest['uses-permission'] ?? [])
      .filter((p) => p.$?.['tools:node'] !== 'remove')
      .map((p) => p.$ ?? {});
    expect(requested.map((p) => p['android:name']).sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    const storage = requested.find(
      (p) => p['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // Android 11+ saves through the media store without it; the library would declare it up to 32.
    expect(storage?.['android:maxSdkVersion']).toBe('29');
    // Without this marker the merger would meet two different values for maxSdkVersion, the app's
    // and the library's; with it the app's 29 wins.
    expect(storage?.['tools:replace']).toBe('android:maxSdkVersion');
  });

  it('keeps the preference store (and its bearer token) out of backups and transfers', () => {
    expect(manifest.application?.[0]?.$).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': '@xml/backup_rules',
    });
  });

  it.each([
    'android.permission.FOREGROUND_SERVICE',
    'com.google.android.c2dm.permission.RECEIVE',
    'com.sec.android.provider.badge.permission.READ',
    'me.everything.badger.permission.BADGE_COUNT_WRITE',
  ])('removes %s, which a library would merge in and nothing uses', (name) => {
    // The entry has to be present and marked: leaving it out would let a library's own declaration
    // through the merge.
    const entry = (manifest['uses-permission'] ?? []).find((p) => p.$?.['android:name'] === name);
    expect(entry?.$?.['tools:node']).toBe('remove');
  });

  it('lets the launcher see handlers for calls, messages and web addresses', () => {
    // Pairs each action with each data element of the same intent, so one action with two schemes
    // gives two "action scheme" lines.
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

  it('opens tracking links: the app scheme always, verified App Links on an https base', () => {
    // The scheme the app reads links of is the one the config declares.
    expect(linkFilters(manifest)).toEqual([`open ${APP_SCHEME} * *`]);
    // The https base adds a second filter beside the app scheme's. Its host comes from the address
    // given in beforeAll, and only this filter is auto-verified.
    expect(linkFilters(withHttpsBase)).toEqual([
      `open ${APP_SCHEME} * *`,
      'verified https track.example.co.tz /tracking/',
    ]);
    const activity = withHttpsBase.application?.[0]?.activity?.[0];
    // One activity instance, so a link while the app runs arrives as a new intent to it.
    expect(activity?.$?.['android:launchMode']).toBe('singleTask');
  });
});

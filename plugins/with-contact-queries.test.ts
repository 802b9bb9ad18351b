import type { AndroidConfig, ExportedConfig, ExportedConfigWithProps } from 'expo/config-plugins';

import withContactQueries, { addContactQueries } from './with-contact-queries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

function sampleManifest(queries?: Manifest['manifest']['queries']): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      ...(queries ? { queries } : {}),
      application: [{ $: { 'android:name': '.MainApplication' } }],
    } as Manifest['manifest'],
  };
}

function declared(manifest: Manifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((a) =>
        (intent.data ?? []).map((d) => `${a.$['android:name']} ${d.$['android:scheme']}`),
      ),
    ),
  );
}

const expected = [
  'android.intent.action.VIEW tel',
  'android.intent.action.DIAL tel',
  'android.intent.action.SENDTO sms',
  'android.intent.action.VIEW sms',
  'android.intent.action.VIEW https',
];

// Runs the manifest mod the plugin registers, the way prebuild would.
async function runManifestMod(manifest: Manifest): Promise<Manifest> {
  const config: ExportedConfig = withContactQueries({ name: 'test', slug: 'test' });
  const mod = config.mods?.android?.manifest;
  if (!mod) throw new Error('the plugin registered no manifest mod');
  const result = await mod({
    ...config,
    modResults: manifest,
    modRequest: {
      projectRoot: '/project',
      platformProjectRoot: '/project/android',
      modName: 'manifest',
      platform: 'android',
      introspect: true,
    },
  } as ExportedConfigWithProps<Manifest>);
  return (result as ExportedConfigWithProps<Manifest>).modResults;
}

describe('withContactQueries', () => {
  it('declares every contact intent in <queries> through the manifest mod', async () => {
    const manifest = await runManifestMod(sampleManifest());
    expect(declared(manifest)).toEqual(expected);
    expect(manifest.manifest.application).toHaveLength(1);
  });

  it('keeps queries declared by others and adds only what is missing', () => {
    const other = { package: [{ $: { 'android:name': 'com.example.other' } }] };
    const dial = {
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }],
          data: [{ $: { 'android:scheme': 'tel' } }],
        },
      ],
    };
    const manifest = addContactQueries(sampleManifest([other, dial]));
    expect(manifest.manifest.queries[0]).toBe(other);
    expect(declared(manifest).sort()).toEqual([...expected].sort());
  });

  it('adds nothing when applied twice', () => {
    const once = addContactQueries(sampleManifest());
    const snapshot = JSON.stringify(once);
    expect(JSON.stringify(addContactQueries(once))).toBe(snapshot);
  });
});

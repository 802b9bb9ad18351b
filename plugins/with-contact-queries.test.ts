/*
 * Checks that the plugin declares the contact intents the app needs to see handlers for. One test
 * goes through the registered manifest mod; the others call the editing function directly, on
 * manifests that already hold some queries or all of them.
 */
import { type Manifest, runManifestMod } from './test-utils/manifest-mod';
import withContactQueries, { addContactQueries } from './with-contact-queries';

function sampleManifest(queries?: Manifest['manifest']['queries']): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      ...(queries ? { queries } : {}),
      application: [{ $: { 'android:name': '.MainApplication' } }],
    } as Manifest['manifest'],
  };
}

/**
 * Flattens the nested queries to "action scheme" lines. An entry that names a package and has no
 * intent adds no line.
 */
function declared(manifest: Manifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((a) =>
        (intent.data ?? []).map((d) => `${a.$['android:name']} ${d.$['android:scheme']}`),
      ),
    ),
  );
}

/**
 * The first test compares without sorting, so this order must match the order in which the plugin
 * adds them.
 */
const expected = [
  'android.intent.action.VIEW tel',
  'android.intent.action.DIAL tel',
  'android.intent.action.SENDTO sms',
  'android.intent.action.VIEW sms',
  'android.intent.action.VIEW https',
];

describe('withContactQueries', () => {
  it('declares every contact intent in <queries> through the manifest mod', async () => {
    const config = withContactQueries({ name: 'test', slug: 'test' });
    const manifest = await runManifestMod(config, sampleManifest());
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
    // DIAL tel is already there and comes first, hence the sorting; a second copy would make the
    // list six long and fail.
    expect(declared(manifest).sort()).toEqual([...expected].sort());
  });

  it('adds nothing when applied twice', () => {
    const once = addContactQueries(sampleManifest());
    // Taken as text before the second call, so a change made in place to `once` would still show.
    const snapshot = JSON.stringify(once);
    expect(JSON.stringify(addContactQueries(once))).toBe(snapshot);
  });
});

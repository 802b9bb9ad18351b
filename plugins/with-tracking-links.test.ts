/*
 * Tests the intent filters that let the app open tracking links. Most cases run the whole plugin
 * over a sample manifest through runManifestMod and compare the filters as short text lines;
 * others call addTrackingLinkFilters or appLinkData directly. The sample starts with a launcher
 * filter alone, so anything further in a result was added by the plugin.
 */
import { type Manifest, runManifestMod } from './test-utils/manifest-mod';
import withTrackingLinks, { addTrackingLinkFilters, appLinkData } from './with-tracking-links';

const launcher = {
  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
};

/**
 * Builds a new object on each call, since the filters are added to the manifest in place.
 */
function sampleManifest(): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': [launcher] }],
        },
      ],
    } as Manifest['manifest'],
  };
}

function filters(manifest: Manifest) {
  return manifest.manifest.application?.[0]?.activity?.[0]?.['intent-filter'] ?? [];
}

/** Each filter as one line: verification, actions, categories, data. */
function described(manifest: Manifest): string[] {
  return filters(manifest).map((f) =>
    [
      f.$?.['android:autoVerify'] === 'true' ? 'verified' : '-',
      ...(f.action ?? []).map((a) => a.$['android:name'].replace(/^android\.intent\./, '')),
      ...(f.category ?? []).map((c) => c.$['android:name'].replace(/^android\.intent\./, '')),
      ...(f.data ?? []).map((d) =>
        Object.entries(d.$)
          .map(([k, v]) => `${k.replace('android:', '')}=${v}`)
          .join(' '),
      ),
    ].join(' | '),
  );
}

/** The manifest prebuild would write for this base address and scheme. */
const linkedManifest = (baseUrl: string | null, scheme = 'vandrelkelmora') =>
  runManifestMod(
    withTrackingLinks({ name: 't', slug: 't', scheme }, { baseUrl }),
    sampleManifest(),
  );

/**
 * The leading dash means the filter has no autoVerify: a custom scheme has no web host to verify.
 */
const schemeFilter =
  '- | action.VIEW | category.DEFAULT | category.BROWSABLE | scheme=vandrelkelmora';

describe('withTrackingLinks', () => {
  it('opens the scheme and verifies the https base host for its tracking pages', async () => {
    const manifest = await linkedManifest('https://track.example.co.tz/');
    expect(described(manifest)).toEqual([
      '- | action.MAIN | category.LAUNCHER',
      schemeFilter,
      'verified | action.VIEW | category.DEFAULT | category.BROWSABLE | scheme=https host=track.example.co.tz pathPrefix=/tracking/',
    ]);
  });

  // Both bases make appLinkData return null, the first because it is missing and the second
  // because its protocol is not https, so the scheme filter is the sole addition.
  it.each([
    ['no base address (the phone default)', null],
    ['a plain http loopback base', 'http://127.0.0.1:8080/'],
  ])('claims no web addresses with %s', async (_, baseUrl) => {
    expect(described(await linkedManifest(baseUrl))).toEqual([
      '- | action.MAIN | category.LAUNCHER',
      schemeFilter,
    ]);
  });

  it('keeps a base path and a port in the App Links filter', () => {
    // The path prefix is the base path followed by tracking/, and the port appears because 8443 is
    // not the https default.
    expect(appLinkData('https://example.com:8443/vkm/')).toEqual({
      'android:scheme': 'https',
      'android:host': 'example.com',
      'android:port': '8443',
      'android:pathPrefix': '/vkm/tracking/',
    });
  });

  it('adds nothing when applied twice, nor a scheme filter that is there already', () => {
    const props = { scheme: 'vandrelkelmora', baseUrl: 'https://track.example.co.tz/' };
    const once = addTrackingLinkFilters(sampleManifest(), props);
    // Taken as text before the second call, which changes and returns this same object; comparing
    // the objects afterwards would prove nothing.
    const snapshot = JSON.stringify(once);
    expect(JSON.stringify(addTrackingLinkFilters(once, props))).toBe(snapshot);
    // Launcher, scheme and https filters, one of each.
    expect(filters(once)).toHaveLength(3);
  });

  it('refuses a config without a scheme', () => {
    // The scheme is checked as soon as the plugin is applied, before the manifest is touched, so
    // the error is thrown directly and not through a promise.
    expect(() => withTrackingLinks({ name: 't', slug: 't' }, { baseUrl: null })).toThrow(/scheme/);
  });
});

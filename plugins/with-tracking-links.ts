/*
 * Adds intent filters to the main activity so that tracking links open the app: one for the app's
 * own scheme and, when the base address is https, a verified one for its tracking pages. The
 * plugin takes the scheme from the app config and passes it with the base address to
 * addTrackingLinkFilters, which edits the parsed manifest in place. Each filter is looked for
 * before it is added, so repeated runs leave the manifest as it was.
 */
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];

export type TrackingLinksProps = {
  /** The app's own scheme, as in <scheme>://tracking/<receipt>; the config's scheme. */
  scheme: string;
  /** TRACKING_BASE_URL; its https host gets verified App Links for <base>tracking/. */
  baseUrl: string | null;
};

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function viewFilter(data: Record<string, string>, autoVerify: boolean): IntentFilter {
  return {
    $: autoVerify ? { 'android:autoVerify': 'true' } : {},
    action: [{ $: { 'android:name': VIEW } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': BROWSABLE } },
    ],
    data: [{ $: data }],
  } as IntentFilter;
}

function handlesScheme(filters: IntentFilter[], scheme: string): boolean {
  // Action, category and scheme must be found in the same filter; spread over several they would
  // not open a link from a browser.
  return filters.some(
    (f) =>
      (f.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
      (f.category ?? []).some((c) => c.$['android:name'] === BROWSABLE) &&
      (f.data ?? []).some((d) => d.$['android:scheme'] === scheme),
  );
}

/** The https data of the App Links filter, or null: only an https base can be verified. */
export function appLinkData(baseUrl: string | null): Record<string, string> | null {
  if (!baseUrl) return null;
  // Throws on a malformed address, which stops the manifest step instead of dropping the links
  // unnoticed.
  const url = new URL(baseUrl);
  if (url.protocol !== 'https:') return null;
  // The base path must end in a slash, as tracking/ is joined straight to it: /vkm/ gives
  // /vkm/tracking/. URL reports no port for 443, the https default, so the attribute is then left
  // out.
  return {
    'android:scheme': 'https',
    'android:host': url.hostname,
    ...(url.port ? { 'android:port': url.port } : {}),
    'android:pathPrefix': `${url.pathname}tracking/`,
  };
}

function sameData(a: Record<string, string | undefined>, b: Record<string, string>): boolean {
  // Keys of both sides are compared, so a filter without a port is not taken for one with port
  // 8443.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((k) => a[k] === b[k]);
}

/** Adds the link filters to the launcher activity, keeping what is there and adding no twins. */
export function addTrackingLinkFilters(manifest: Manifest, props: TrackingLinksProps): Manifest {
  const activity = manifest.manifest.application?.[0]?.activity?.find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  if (!activity) throw new Error('The manifest has no .MainActivity to open tracking links in.');
  const filters = (activity['intent-filter'] ??= []);
  if (!handlesScheme(filters, props.scheme)) {
    // Kept apart from the https filter because Android combines the data of a single filter, which
    // would mix the scheme with the web host and path.
    filters.push(viewFilter({ 'android:scheme': props.scheme }, false));
  }
  const https = appLinkData(props.baseUrl);
  const present = filters.some((f) => (f.data ?? []).some((d) => https && sameData(d.$, https)));
  if (https && !present) filters.push(viewFilter(https, true));
  return manifest;
}

const withTrackingLinks: ConfigPlugin<{ baseUrl: string | null }> = (config, { baseUrl }) => {
  // A config may list several schemes; the first is the one that gets a filter.
  const scheme = Array.isArray(config.scheme) ? config.scheme[0] : config.scheme;
  if (!scheme) throw new Error('Tracking links need the app config to name a scheme.');
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addTrackingLinkFilters(mod.modResults, { scheme, baseUrl });
    return mod;
  });
};

export default withTrackingLinks;

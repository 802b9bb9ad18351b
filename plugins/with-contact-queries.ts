/*
 * Puts the contact intents listed here into the queries section of the generated Android manifest.
 * The plugin passes the parsed manifest to addContactQueries, which looks up each action and
 * scheme pair and appends the absent ones, changing the manifest in place and returning it.
 */
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The intents the contact sheet asks about; Android 11+ hides handlers not declared here. */
export const CONTACT_INTENTS: readonly { action: string; scheme: string }[] = [
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'sms' },
  { action: 'android.intent.action.VIEW', scheme: 'sms' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
];

function declares(manifest: Manifest, action: string, scheme: string): boolean {
  // Action and scheme must meet in the same intent: DIAL with tel beside VIEW with https does not
  // count as VIEW with tel.
  return (manifest.manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((a) => a.$['android:name'] === action) &&
        (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
    ),
  );
}

/** Adds the missing contact intents to <queries>, keeping whatever is declared already. */
export function addContactQueries(manifest: Manifest): Manifest {
  const missing = CONTACT_INTENTS.filter(
    ({ action, scheme }) => !declares(manifest, action, scheme),
  );
  if (missing.length === 0) return manifest;
  const queries = manifest.manifest.queries ?? [];
  const intents = missing.map(({ action, scheme }) => ({
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  // The missing intents share one new entry after the existing ones, so a second run finds them
  // and returns early.
  manifest.manifest.queries = [...queries, { intent: intents }];
  return manifest;
}

const withContactQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addContactQueries(mod.modResults);
    return mod;
  });

export default withContactQueries;

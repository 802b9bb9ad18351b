/*
 * Lets a plugin's test run its manifest mod in memory, passing a sample manifest in as modResults
 * and handing back the one the mod returns.
 */
import type { AndroidConfig, ExportedConfig, ExportedConfigWithProps } from 'expo/config-plugins';

export type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** Runs the manifest mod a plugin registered on `config`, the way prebuild would. */
export async function runManifestMod(
  config: ExportedConfig,
  manifest: Manifest,
): Promise<Manifest> {
  // A plugin only stores its mod on the config; it runs when called here.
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

/*
 * Checks that the backup rules leave no app data to be copied off the phone. The two XML strings
 * are parsed and their exclusions compared with the full domain list, and the function that edits
 * the manifest is run on a small sample.
 */
import { type AndroidConfig, XML } from 'expo/config-plugins';

import {
  BACKUP_DOMAINS,
  dataExtractionRulesXml,
  fullBackupRulesXml,
  useBackupRules,
} from './with-backup-rules';

type Rule = { $: { domain: string; path?: string } };
type Section = { exclude?: Rule[]; include?: Rule[] };

/**
 * Gives sorted "domain:path" lines such as "database:.", so order in the XML doesn't matter. A
 * missing section gives an empty list, which then fails the comparison.
 */
const excluded = (section: Section | undefined) =>
  (section?.exclude ?? []).map((rule) => `${rule.$.domain}:${rule.$.path}`).sort();
const everything = BACKUP_DOMAINS.map((domain) => `${domain}:.`).sort();

describe('backup and transfer rules', () => {
  it('exclude every domain from cloud backup and from device-to-device transfer (Android 12+)', async () => {
    const parsed = (await XML.parseXMLAsync(dataExtractionRulesXml)) as {
      'data-extraction-rules': { 'cloud-backup': Section[]; 'device-transfer': Section[] };
    };
    const rules = parsed['data-extraction-rules'];
    for (const section of [rules['cloud-backup'][0], rules['device-transfer'][0]]) {
      expect(excluded(section)).toEqual(everything);
      // Checked separately, because excluded() doesn't look at include elements.
      expect(section.include).toBeUndefined();
    }
  });

  it('exclude every domain from the full backup of older Android', async () => {
    const parsed = (await XML.parseXMLAsync(fullBackupRulesXml)) as {
      'full-backup-content': Section;
    };
    expect(excluded(parsed['full-backup-content'])).toEqual(everything);
    expect(parsed['full-backup-content'].include).toBeUndefined();
  });

  it('are named by the application, with backup still off', () => {
    // The sample starts with backup on, so the result shows that 'true' is overwritten while the
    // application's name is kept.
    const manifest = useBackupRules({
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
      },
    } as AndroidConfig.Manifest.AndroidManifest);
    expect(manifest.manifest.application?.[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': '@xml/backup_rules',
    });
  });
});

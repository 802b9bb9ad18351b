// Generates the native Android project in a scratch copy (never in the working tree) and checks
// what a phone would get from it. Usage: npx tsx scripts/check-android-project.ts
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';
import sharp from 'sharp';

import { BACKUP_DOMAINS } from '../plugins/with-backup-rules';

/**
 * A non-zero exit rejects the promise, so a failed tar or prebuild ends the whole run. The
 * rejection carries stderr, which checkBuildFiles reads when it expects a refusal.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const ADDRESS = 'https://track.vandrel.co.tz/';
/**
 * A string, because it travels through an environment variable and is compared with the digits
 * captured from build.gradle.
 */
const VERSION_CODE = '7';
/**
 * The inputs whose effects are looked for later: the version code in build.gradle, the address in
 * the embedded config.
 */
const settings = {
  APP_ENV: 'production',
  TRACKING_BASE_URL: ADDRESS,
  ANDROID_VERSION_CODE: VERSION_CODE,
};
/**
 * Matched against the first path segment only, so a nested folder with one of these names is still
 * copied. Leaving out android makes prebuild start without an earlier native project.
 */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.data',
  'e2e-output',
  'bench-output',
  'ci-output',
]);
/**
 * Pixels per dp. The 288 dp splash square is 432 px at hdpi (288 * 1.5), and a 24 dp glyph is 36
 * px.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const SPLASH_LOGO_DP = 130;

type Check = { name: string; ok: boolean; detail: string };
const checks: Check[] = [];
/**
 * Records a result instead of throwing, so one failed expectation does not hide the later ones.
 * Results are printed only at the end of main; an exception on the way skips that report.
 */
const check = (name: string, ok: boolean, detail = '') => checks.push({ name, ok, detail });

/**
 * Later spreads win: values of the same name in the caller's shell cannot change what is checked,
 * while the rest, such as PATH, passes through.
 */
function stepEnv(): NodeJS.ProcessEnv {
  return { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
}

/**
 * Copies first and links node_modules afterwards. The caller owns the returned directory and must
 * remove it.
 */
async function scratchCopy(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'android-check-'));
  await cp(root, dir, {
    recursive: true,
    // Returning false for a directory skips everything below it. For root itself the relative path
    // is empty, which is not in the set, so the copy can begin.
    filter: (source) => !SKIPPED.has(path.relative(root, source).split(path.sep)[0]),
  });
  // Linked rather than copied, to avoid duplicating a large tree. The recursive removal in main
  // deletes the link, not what it points to.
  await symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Streams one file out of Expo's template archive to stdout, so nothing is unpacked on disk. The
 * buffer encoding matters: decoding a PNG as text would corrupt it and break the byte comparison
 * in checkSplash.
 */
async function templateFile(relative: string): Promise<Buffer> {
  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  const { stdout } = await run('tar', ['-xzOf', template, `package/${relative}`], {
    encoding: 'buffer',
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}

/**
 * Reads the manifests as prebuild wrote them, before Gradle merges in those of the libraries. What
 * the merge should drop is therefore checked through its tools:node="remove" entries.
 */
async function checkManifests(app: string) {
  const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src/main/AndroidManifest.xml'),
  );
  // An entry marked "remove" tells the merge to drop a permission, so it is not counted as a
  // request.
  const asked = (main.manifest['uses-permission'] ?? [])
    .map((p) => p.$ as Record<string, string>)
    .filter((p) => p['tools:node'] !== 'remove');
  // Sorted so that manifest order does not matter. The comparison below is exact: an extra,
  // missing or repeated permission fails it.
  const names = asked.map((p) => p['android:name']).sort();
  check(
    'permissions: the network, the camera, and storage writes up to Android 10 only',
    JSON.stringify(names) ===
      JSON.stringify([
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]) &&
      asked.some(
        (p) =>
          p['android:maxSdkVersion'] === '29' && p['tools:replace'] === 'android:maxSdkVersion',
      ),
    names.join(', '),
  );
  // Scanning takes the camera only; expo-camera adds the microphone unless told not to.
  check(
    'camera without the microphone',
    names.includes('android.permission.CAMERA') &&
      !names.includes('android.permission.RECORD_AUDIO'),
    names.join(', '),
  );
  // Flattens each intent to "ACTION scheme" pairs: android.intent.action.DIAL with scheme tel
  // becomes "DIAL tel". Absent levels count as empty lists, so a manifest without queries gives an
  // empty result and fails below.
  const queried = (main.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((i) =>
      (i.action ?? []).flatMap((a) =>
        (i.data ?? []).map(
          (d) => `${a.$['android:name'].split('.').pop()} ${d.$['android:scheme']}`,
        ),
      ),
    ),
  );
  const wanted = ['VIEW tel', 'DIAL tel', 'SENDTO sms', 'VIEW sms', 'VIEW https'];
  // Further queries are accepted; only a missing one fails.
  check(
    'queries: handlers for calls, messages and web addresses',
    wanted.every((w) => queried.includes(w)),
    queried.join(', '),
  );
  const application = main.manifest.application?.[0]?.$ as Record<string, string> | undefined;
  check(
    'backup off',
    application?.['android:allowBackup'] === 'false',
    `allowBackup=${application?.['android:allowBackup']}`,
  );
  // An absent attribute passes here; only an explicit "true" fails.
  check(
    'no cleartext in the main manifest',
    application?.['android:usesCleartextTraffic'] !== 'true',
  );
  const removed = (main.manifest['uses-permission'] ?? [])
    .map((p) => p.$ as Record<string, string>)
    .filter((p) => p['tools:node'] === 'remove')
    .map((p) => p['android:name']);
  const unused = [
    'android.permission.FOREGROUND_SERVICE',
    'com.google.android.c2dm.permission.RECEIVE',
    'com.sec.android.provider.badge.permission.WRITE',
    'android.permission.SYSTEM_ALERT_WINDOW',
  ];
  // The detail names the permissions still lacking a removal entry, or the number of removals when
  // none is lacking.
  check(
    "libraries' unused permissions removed from the merge",
    unused.every((name) => removed.includes(name)),
    unused.filter((name) => !removed.includes(name)).join(', ') || `${removed.length} removed`,
  );
  check(
    'backup and transfer rules named (Android 12+ and older)',
    application?.['android:dataExtractionRules'] === '@xml/data_extraction_rules' &&
      application?.['android:fullBackupContent'] === '@xml/backup_rules',
    `${application?.['android:dataExtractionRules']}, ${application?.['android:fullBackupContent']}`,
  );
  // Keyed by name for lookup. Entries that carry a value instead of a resource map to undefined.
  const metaData = Object.fromEntries(
    (main.manifest.application?.[0]?.['meta-data'] ?? []).map((m) => {
      const attributes = m.$ as Record<string, string>;
      return [attributes['android:name'], attributes['android:resource']];
    }),
  );
  check(
    'notices drawn with our glyph in the brand green',
    metaData['expo.modules.notifications.default_notification_icon'] ===
      '@drawable/notification_icon' &&
      metaData['expo.modules.notifications.default_notification_color'] ===
        '@color/notification_icon_color',
    `${metaData['expo.modules.notifications.default_notification_icon']}, ${metaData['expo.modules.notifications.default_notification_color']}`,
  );
  const debug = await readFile(path.join(app, 'src/debug/AndroidManifest.xml'), 'utf8');
  check(
    'cleartext allowed in the debug variant (for the loopback service)',
    /usesCleartextTraffic="true"/.test(debug),
  );
}

// Our logo, as the splash plugin places it: centred on a 288 dp transparent square.
async function expectedSplash(size: number, logoSize: number): Promise<Buffer> {
  const logo = await sharp(path.join(root, 'assets/images/defaults/logo.png'))
    .resize(logoSize, logoSize, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  // Rounded because the compositor takes whole pixels: at hdpi (432 - 195) / 2 is 118.5 and
  // becomes 119.
  const offset = Math.round((size - logoSize) / 2);
  return sharp({
    create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: logo, left: offset, top: offset }])
    .raw()
    .toBuffer();
}

/**
 * Averages over every byte, alpha included, giving 0 for identical pictures and at most 255. Both
 * buffers must have the same dimensions and channels; a shorter b yields NaN, which fails the
 * caller's threshold.
 */
async function meanDifference(a: Buffer, b: Buffer): Promise<number> {
  let total = 0;
  for (let i = 0; i < a.length; i++) total += Math.abs(a[i] - b[i]);
  return total / a.length;
}

async function checkSplash(app: string) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const relative = `src/main/res/drawable-${density}/splashscreen_logo.png`;
    const generated = await readFile(path.join(app, relative));
    const placeholder = await templateFile(`android/app/${relative}`);
    const size = 288 * scale;
    // Forced to four channels and the expected size, so its bytes line up with those from
    // expectedSplash.
    const raw = await sharp(generated).ensureAlpha().resize(size, size).raw().toBuffer();
    const difference = await meanDifference(
      raw,
      await expectedSplash(size, SPLASH_LOGO_DP * scale),
    );
    // Both conditions count: the file must differ from the template's, and also be close to our
    // logo. The allowance of 4 leaves room for small resampling differences, which an exact match
    // would reject.
    check(
      `splash logo ${density}: ours, not the template placeholder`,
      !generated.equals(placeholder) && difference < 4,
      `mean difference from our logo ${difference.toFixed(2)} of 255`,
    );
  }
  const colors = await readFile(path.join(app, 'src/main/res/values/colors.xml'), 'utf8');
  // Undefined when the name is absent, which fails the comparison. The match is on text, so
  // #f2f2f2 in lower case would fail too.
  const colour = (name: string) => new RegExp(`name="${name}">([^<]+)<`).exec(colors)?.[1];
  check(
    'launch picture and window on the splash screen background',
    colour('splashscreen_background') === '#F2F2F2' && colour('activityBackground') === '#F2F2F2',
    `splash ${colour('splashscreen_background')}, window ${colour('activityBackground')}`,
  );
  const styles = await readFile(path.join(app, 'src/main/res/values/styles.xml'), 'utf8');
  check(
    'one light theme with dark bar icons',
    /name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar"/.test(styles) &&
      /windowLightNavigationBar[^>]*>true</.test(styles) &&
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles),
  );
}

/**
 * The parser puts attributes under $ and repeated child elements in arrays, hence the [0] on
 * nested sections below but not on the root element.
 */
type Rule = { $: { domain: string; path?: string } };
type RuleSection = { exclude?: Rule[]; include?: Rule[] };

/** The domains a rules section leaves out entirely; undefined when it includes anything. */
function excludedDomains(section: RuleSection | undefined): string[] | undefined {
  // Undefined is kept apart from an empty list: a missing section or a single include disqualifies
  // the section, whatever it excludes.
  if (!section || section.include) return undefined;
  // Only path "." covers a whole domain. An exclude of one subfolder leaves the rest of that
  // domain open, so it is not counted.
  return (section.exclude ?? []).filter((r) => r.$.path === '.').map((r) => r.$.domain);
}

async function checkBackupRules(app: string) {
  const xml = (name: string) => readFile(path.join(app, `src/main/res/xml/${name}.xml`), 'utf8');
  const extraction = (await XML.parseXMLAsync(await xml('data_extraction_rules'))) as {
    'data-extraction-rules'?: { 'cloud-backup'?: RuleSection[]; 'device-transfer'?: RuleSection[] };
  };
  const full = (await XML.parseXMLAsync(await xml('backup_rules'))) as {
    'full-backup-content'?: RuleSection;
  };
  const rules = extraction['data-extraction-rules'];
  const sections = {
    'cloud backup': excludedDomains(rules?.['cloud-backup']?.[0]),
    'device transfer': excludedDomains(rules?.['device-transfer']?.[0]),
    'full backup (Android 11 and older)': excludedDomains(full['full-backup-content']),
  };
  for (const [name, domains] of Object.entries(sections)) {
    // The list comes from the plugin, so a domain added there is demanded here as well. With
    // undefined domains all are reported missing.
    const missing = BACKUP_DOMAINS.filter((d) => !domains?.includes(d));
    check(
      `${name}: every domain excluded`,
      domains !== undefined && missing.length === 0,
      missing.join(', '),
    );
  }
}

// A status bar glyph is a mask: white where drawn, clear elsewhere, mostly clear overall.
async function glyphShare(
  file: string,
): Promise<{ clear: number; offWhite: number; size: number }> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let clear = 0;
  let offWhite = 0;
  const pixels = info.width * info.height;
  for (let i = 0; i < data.length; i += 4) {
    // Alpha from 16 to 128 counts as neither clear nor off-white, so soft edges do not fail a
    // glyph. A pixel of 255, 255, 200 at alpha 200 is off-white, since its lowest channel is under
    // 230.
    if (data[i + 3] < 16) clear += 1;
    else if (data[i + 3] > 128 && Math.min(data[i], data[i + 1], data[i + 2]) < 230) offWhite += 1;
  }
  // Here clear is a share from 0 to 1, while offWhite is a count of pixels.
  return { clear: clear / pixels, offWhite, size: info.width };
}

async function checkIcons(app: string) {
  const colors = await readFile(path.join(app, 'src/main/res/values/colors.xml'), 'utf8');
  const green = /name="notification_icon_color">([^<]+)</.exec(colors)?.[1];
  check('notice colour is the brand green', green === '#4CAF50', green);
  for (const [density, scale] of Object.entries(DENSITIES)) {
    // Notification glyphs are 24 dp, so the expected width runs from 24 px at mdpi to 96 px at
    // xxxhdpi.
    const glyph = await glyphShare(
      path.join(app, `src/main/res/drawable-${density}/notification_icon.png`),
    );
    check(
      `notice glyph ${density}: white on clear, mostly clear`,
      glyph.size === 24 * scale && glyph.clear > 0.5 && glyph.offWhite === 0,
      `${glyph.size} px, ${(glyph.clear * 100).toFixed(0)} % clear`,
    );
  }
  const adaptive = await readFile(
    path.join(app, 'src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    'utf8',
  );
  check(
    'themed launcher icon: a monochrome layer (Android 13+)',
    adaptive.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'),
  );
  for (const density of Object.keys(DENSITIES)) {
    const layer = await glyphShare(
      path.join(app, `src/main/res/mipmap-${density}/ic_launcher_monochrome.webp`),
    );
    // The upper bound catches a nearly empty layer: 97 % clear fails. Colour is not judged here,
    // only the share.
    check(
      `monochrome layer ${density}: one shape on clear`,
      layer.clear > 0.5 && layer.clear < 0.95,
      `${(layer.clear * 100).toFixed(0)} % clear`,
    );
  }
}

async function checkBuildFiles(project: string, app: string) {
  // A missing font file becomes empty text, so it is reported as a failed check instead of ending
  // the run.
  const font = await readFile(path.join(app, 'src/main/res/font/xml_material.xml'), 'utf8').catch(
    () => '',
  );
  const mainApplication = await readFile(
    path.join(app, 'src/main/java/tz/co/vandrel/kelmora/MainApplication.kt'),
    'utf8',
  );
  check(
    'icon font built in under the family "material"',
    font.includes('@font/material_icons') &&
      mainApplication.includes('addCustomFont(this, "material", R.font.xml_material)'),
  );
  const gradle = await readFile(path.join(app, 'build.gradle'), 'utf8');
  // Starts at buildTypes because signingConfigs holds a release block of its own, added by the
  // signing plugin. What remains is the text after the first "release {", or nothing if there is
  // none.
  const release = gradle.slice(gradle.indexOf('buildTypes {')).split(/\n\s*release \{/)[1] ?? '';
  check(
    'release signed with the upload keystore, never the debug key',
    /signingConfig signingConfigs\.release/.test(release) &&
      !/signingConfigs\.debug/.test(release.split('\n        }')[0]),
  );
  // The pieces must appear in this order. The pattern repeats the wording of the signing plugin's
  // settings guard, so the two have to change together.
  check(
    'release tasks stop without APP_ENV and TRACKING_BASE_URL',
    /gradle\.taskGraph\.whenReady[\s\S]*task\.name ==~ \/\.\*Release\.\*\/[\s\S]*System\.getenv\('TRACKING_BASE_URL'\)[\s\S]*throw new GradleException\("A release needs APP_ENV=preview or production and TRACKING_BASE_URL/.test(
      gradle,
    ),
  );
  const version = /versionCode (\d+)\s+versionName "([^"]+)"/.exec(gradle);
  const { version: packageVersion } = JSON.parse(
    await readFile(path.join(root, 'package.json'), 'utf8'),
  ) as { version: string };
  check(
    `version code from ANDROID_VERSION_CODE, name from package.json`,
    version?.[1] === VERSION_CODE && version?.[2] === packageVersion,
    version ? `versionCode ${version[1]}, versionName ${version[2]}` : 'not found',
  );
  // What Gradle's createExpoConfig step bundles into the APK, read in a process of its own.
  const out = await mkdtemp(path.join(os.tmpdir(), 'android-config-'));
  try {
    const script = path.join(project, 'node_modules/expo-constants/scripts/getAppConfig.js');
    // A refusal here rejects and ends the run, because these settings are meant to be accepted.
    await run(process.execPath, [script, project, out], { cwd: project, env: stepEnv() });
    const config = JSON.parse(await readFile(path.join(out, 'app.config'), 'utf8')) as {
      extra: { settings: { baseUrl: string } };
    };
    check(
      `embedded address ${ADDRESS}`,
      config.extra.settings.baseUrl === ADDRESS,
      config.extra.settings.baseUrl,
    );
    // This run is expected to fail, so both outcomes are turned into text: "accepted" on success,
    // stderr on failure. It reuses the output directory, so the embedded address has to be read
    // before it.
    const placeholder = await run(process.execPath, [script, project, out], {
      cwd: project,
      env: { ...stepEnv(), TRACKING_BASE_URL: 'https://track.vandrel.example/' },
    }).then(
      () => 'accepted',
      (error: { stderr?: string }) => error.stderr ?? '',
    );
    check(
      'a placeholder host stops the release, named',
      placeholder.includes('TRACKING_BASE_URL host "track.vandrel.example"'),
      placeholder.split('\n').find((line) => line.includes('TRACKING_BASE_URL')) ?? placeholder,
    );
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

async function main() {
  const project = await scratchCopy();
  try {
    const cli = path.join(project, 'node_modules/expo/bin/cli');
    // Runs the CLI with the same Node binary as this script. --no-install leaves dependencies
    // alone, as the linked node_modules already supplies them.
    await run(process.execPath, [cli, 'prebuild', '-p', 'android', '--no-install'], {
      cwd: project,
      env: stepEnv(),
      maxBuffer: 64 * 1024 * 1024,
    });
    const app = path.join(project, 'android/app');
    await checkManifests(app);
    await checkSplash(app);
    await checkBackupRules(app);
    await checkIcons(app);
    await checkBuildFiles(project, app);
  } finally {
    // Runs after a failed prebuild or check too, so the scratch project does not pile up in the
    // temp directory.
    await rm(project, { recursive: true, force: true });
  }
  for (const c of checks)
    console.log(`${c.ok ? 'ok  ' : 'FAIL'} ${c.name}${c.detail ? ` (${c.detail})` : ''}`);
  // Sets the exit code without forcing an exit, so pending output is still written.
  if (checks.some((c) => !c.ok)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

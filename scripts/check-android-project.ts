// Generates the native Android project in a scratch copy (never in the working tree) and checks
// what a phone would get from it. Usage: npx tsx scripts/check-android-project.ts
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';
import sharp from 'sharp';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const ADDRESS = 'https://track.example.com/';
const settings = { APP_ENV: 'production', TRACKING_BASE_URL: ADDRESS };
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
]);
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const SPLASH_LOGO_DP = 130;

type Check = { name: string; ok: boolean; detail: string };
const checks: Check[] = [];
const check = (name: string, ok: boolean, detail = '') => checks.push({ name, ok, detail });

function stepEnv(): NodeJS.ProcessEnv {
  return { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
}

async function scratchCopy(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'android-check-'));
  await cp(root, dir, {
    recursive: true,
    filter: (source) => !SKIPPED.has(path.relative(root, source).split(path.sep)[0]),
  });
  await symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function templateFile(relative: string): Promise<Buffer> {
  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  const { stdout } = await run('tar', ['-xzOf', template, `package/${relative}`], {
    encoding: 'buffer',
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}

async function checkManifests(app: string) {
  const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src/main/AndroidManifest.xml'),
  );
  const asked = (main.manifest['uses-permission'] ?? [])
    .map((p) => p.$ as Record<string, string>)
    .filter((p) => p['tools:node'] !== 'remove');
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
  check(
    'no cleartext in the main manifest',
    application?.['android:usesCleartextTraffic'] !== 'true',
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
  const offset = Math.round((size - logoSize) / 2);
  return sharp({
    create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: logo, left: offset, top: offset }])
    .raw()
    .toBuffer();
}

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
    const raw = await sharp(generated).ensureAlpha().resize(size, size).raw().toBuffer();
    const difference = await meanDifference(
      raw,
      await expectedSplash(size, SPLASH_LOGO_DP * scale),
    );
    check(
      `splash logo ${density}: ours, not the template placeholder`,
      !generated.equals(placeholder) && difference < 4,
      `mean difference from our logo ${difference.toFixed(2)} of 255`,
    );
  }
  const colors = await readFile(path.join(app, 'src/main/res/values/colors.xml'), 'utf8');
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

async function checkBuildFiles(project: string, app: string) {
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
  const release = gradle.slice(gradle.indexOf('buildTypes {')).split(/\n\s*release \{/)[1] ?? '';
  check(
    'release signed with the upload keystore, never the debug key',
    /signingConfig signingConfigs\.release/.test(release) &&
      !/signingConfigs\.debug/.test(release.split('\n        }')[0]),
  );
  // What Gradle's createExpoConfig step bundles into the APK, read in a process of its own.
  const out = await mkdtemp(path.join(os.tmpdir(), 'android-config-'));
  try {
    const script = path.join(project, 'node_modules/expo-constants/scripts/getAppConfig.js');
    await run(process.execPath, [script, project, out], { cwd: project, env: stepEnv() });
    const config = JSON.parse(await readFile(path.join(out, 'app.config'), 'utf8')) as {
      extra: { settings: { baseUrl: string } };
    };
    check(
      `embedded address ${ADDRESS}`,
      config.extra.settings.baseUrl === ADDRESS,
      config.extra.settings.baseUrl,
    );
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

async function main() {
  const project = await scratchCopy();
  try {
    const cli = path.join(project, 'node_modules/expo/bin/cli');
    await run(process.execPath, [cli, 'prebuild', '-p', 'android', '--no-install'], {
      cwd: project,
      env: stepEnv(),
      maxBuffer: 64 * 1024 * 1024,
    });
    const app = path.join(project, 'android/app');
    await checkManifests(app);
    await checkSplash(app);
    await checkBuildFiles(project, app);
  } finally {
    await rm(project, { recursive: true, force: true });
  }
  for (const c of checks)
    console.log(`${c.ok ? 'ok  ' : 'FAIL'} ${c.name}${c.detail ? ` (${c.detail})` : ''}`);
  if (checks.some((c) => !c.ok)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

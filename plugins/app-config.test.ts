/*
 * Checks that separate build steps read the same app config and that a bad release setting stops
 * them. Each read runs in a child process with a controlled environment, either through Expo's CLI
 * as prebuild does or through the expo-constants script that Gradle runs. A successful read is
 * parsed from JSON, while a failing one rejects with the child's stderr, which the tests match.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

type Env = Record<string, string>;
type Extra = { settings: { baseUrl: string | null } };

// The environment of one build step: only what the step was given, nothing from this shell.
function stepEnv(settings: Env): NodeJS.ProcessEnv {
  // PATH and HOME are the only values taken from the shell. Were the rest inherited, a
  // TRACKING_BASE_URL set there could hide that a step was not given one.
  const PATH = process.env.PATH ?? '';
  const HOME = process.env.HOME ?? '';
  return { PATH, HOME, NODE_ENV: 'production', EXPO_OFFLINE: '1', ...settings };
}

type PublicConfig = { version: string; android: { versionCode: number }; extra: Extra };

// What prebuild reads: the config through Expo's CLI.
async function prebuildConfig(settings: Env): Promise<PublicConfig> {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const { stdout } = await run(process.execPath, [cli, 'config', '--type', 'public', '--json'], {
    cwd: root,
    env: stepEnv(settings),
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as PublicConfig;
}

const prebuildRead = async (settings: Env) => (await prebuildConfig(settings)).extra;

// What Gradle's createExpoConfig task runs, in a process of its own, for the config bundled into the APK.
async function gradleRead(settings: Env): Promise<Extra> {
  // A directory of its own for each call, so reads can overlap. The script writes app.config into
  // it, and the finally block removes it even when the script fails, with the script's error still
  // reaching the caller.
  const out = await mkdtemp(path.join(os.tmpdir(), 'app-config-'));
  try {
    const script = path.join(root, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
    await run(process.execPath, [script, root, out], { cwd: root, env: stepEnv(settings) });
    const config = JSON.parse(await readFile(path.join(out, 'app.config'), 'utf8')) as {
      extra: Extra;
    };
    return config.extra;
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

const production = { APP_ENV: 'production', TRACKING_BASE_URL: 'https://track.vandrel.co.tz/' };

describe('the app config read by each build step', () => {
  it('holds the same address for prebuild and for the later Gradle read', async () => {
    const [first, later] = await Promise.all([prebuildRead(production), gradleRead(production)]);
    expect(first.settings.baseUrl).toBe('https://track.vandrel.co.tz/');
    // Compared with the other read and not just with a literal, so any setting that differs
    // between the two steps fails here.
    expect(later.settings).toEqual(first.settings);
  }, 60_000);

  it('stops a release step that was not given the address instead of using loopback', async () => {
    await expect(gradleRead({ APP_ENV: 'production' })).rejects.toMatchObject({
      stderr: expect.stringContaining('TRACKING_BASE_URL must be set for APP_ENV=production'),
    });
  }, 60_000);

  it('stops a release whose address is a placeholder, naming its host', async () => {
    // Only the address changes; APP_ENV stays production, so the refusal comes from the host. The
    // .example ending is reserved and can't belong to a real service.
    const placeholder = { ...production, TRACKING_BASE_URL: 'https://track.vandrel.example/' };
    await expect(gradleRead(placeholder)).rejects.toMatchObject({
      stderr: expect.stringContaining('TRACKING_BASE_URL host "track.vandrel.example"'),
    });
  }, 60_000);
});

describe('the version the build carries', () => {
  const { version } = require('../package.json') as { version: string };

  // With no ANDROID_VERSION_CODE the code is 1; the string '37' must come out as the number 37,
  // since toBe doesn't convert.
  it.each([
    [{}, 1],
    [{ ANDROID_VERSION_CODE: '37' }, 37],
  ])(
    'with %j: version code %d and the package version as its name',
    async (env, code) => {
      const config = await prebuildConfig({ ...production, ...env });
      expect(config.android.versionCode).toBe(code);
      expect(config.version).toBe(version);
    },
    60_000,
  );

  it('refuses a version code that is not a positive whole number', async () => {
    // Zero is the nearest value below the allowed range, which starts at 1.
    await expect(
      prebuildConfig({ ...production, ANDROID_VERSION_CODE: '0' }),
    ).rejects.toMatchObject({
      stderr: expect.stringContaining('ANDROID_VERSION_CODE "0" must be a whole number'),
    });
  }, 60_000);
});

/*
 * Tests the text edits that applyReleaseSigning makes to the app's build.gradle, starting from the
 * real template unpacked from the installed expo package. The first group compares signing blocks
 * before and after the edit and checks that a second pass or an unknown file is handled. The
 * second cuts the settings guard out of the result and, where Groovy and Java are installed, runs
 * it as a script with different task names and environments.
 */
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { applyReleaseSigning, UPLOAD_SETTINGS } from './with-release-signing';

// The app build.gradle of the native template prebuild starts from.
const template = execFileSync('tar', [
  '-xzOf',
  path.resolve(__dirname, '..', 'node_modules', 'expo', 'template.tgz'),
  'package/android/app/build.gradle',
]).toString();

/**
 * Returns the text of one build type, up to the first closing brace indented by eight spaces. The
 * search starts at buildTypes because signingConfigs, which comes earlier, has debug and release
 * blocks of its own.
 */
function buildType(gradle: string, name: string): string {
  const types = gradle.slice(gradle.indexOf('buildTypes {'));
  const start = types.indexOf(`${name} {`);
  return types.slice(start, types.indexOf('\n        }', start));
}

describe('applyReleaseSigning', () => {
  const signed = applyReleaseSigning(template);

  it('signs releases with the upload keystore and keeps the debug key for debug builds', () => {
    // Checks the starting point too: if the template stopped using the debug key for releases, the
    // assertions after this one would prove little.
    expect(buildType(template, 'release')).toContain('signingConfig signingConfigs.debug');
    expect(buildType(signed, 'release')).toContain('signingConfig signingConfigs.release');
    expect(buildType(signed, 'release')).not.toContain('signingConfigs.debug');
    expect(buildType(signed, 'debug')).toContain('signingConfig signingConfigs.debug');
    for (const setting of UPLOAD_SETTINGS) expect(signed).toContain(`uploadSetting('${setting}')`);
  });

  it('stops a local release build that names no upload keystore', () => {
    expect(signed).toMatch(/gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException/);
    expect(signed).toContain('never the debug key');
  });

  it('changes nothing when applied twice', () => {
    // The marker comment written by the first pass makes the second return its input unchanged.
    expect(applyReleaseSigning(signed)).toBe(signed);
  });

  it('refuses a build file whose signing block it does not recognise', () => {
    expect(() => applyReleaseSigning('android {\n}\n')).toThrow(/signing block was not found/);
  });
});

const SETTINGS_MARK = '// Release signing: a release without its tracking address stops here.';

describe('the release settings guard', () => {
  const signed = applyReleaseSigning(template);
  // The settings guard is appended last, so the slice to the end of the file holds it alone. The
  // signing guard before it mentions EAS_BUILD and would break the check for that name below.
  const guard = signed.slice(signed.indexOf(SETTINGS_MARK));

  it('is written into the build file, naming the address setting', () => {
    expect(signed.indexOf(SETTINGS_MARK)).toBeGreaterThan(0);
    expect(guard).toContain("System.getenv('TRACKING_BASE_URL')");
    expect(guard).toContain("System.getenv('APP_ENV')");
    // Unlike the signing guard, cloud builds are not let through: they embed the address too.
    expect(guard).not.toContain('EAS_BUILD');
  });

  // Gradle's own language runs the guard against a stand-in task graph, where one is installed.
  const java = existsSync('/usr/bin/java')
    ? path.dirname(path.dirname(realpathSync('/usr/bin/java')))
    : '';
  const groovy = ['/usr/bin/groovy', '/usr/local/bin/groovy'].find((g) => existsSync(g));
  const withGroovy = groovy && java ? it : it.skip;
  // The promise rejects when the process exits with a failure code, and the error carries stderr,
  // from which the refusal message is read below.
  const run = promisify(execFile);

  withGroovy(
    'stops every release task, and only those, without both settings',
    async () => {
      const dir = await mkdtemp(path.join(os.tmpdir(), 'release-guard-'));
      try {
        // The script defines what the guard expects from Gradle: an exception class, a project,
        // and a whenReady that calls its closure at once with tasks named by the command line
        // arguments. The final println is reached only if the guard did not throw.
        const script = path.join(dir, 'guard.groovy');
        await writeFile(
          script,
          [
            'class GradleException extends RuntimeException { GradleException(String m) { super(m) } }',
            'def project = "app"',
            'def gradle = [taskGraph: [whenReady: { c -> c([allTasks: args.collect { [project: "app", name: it] }]) }]]',
            guard,
            'println "built"',
          ].join('\n'),
        );
        // Each case gives a task, its settings and whether the build may go on. A blank address is
        // trimmed and refused, and createBundleReleaseJsAndAssets is stopped because the guard
        // matches Release anywhere in a name. assembleDebug does not match, so it needs no
        // settings.
        const cases: [string, Record<string, string>, boolean][] = [
          [
            'assembleRelease',
            { APP_ENV: 'production', TRACKING_BASE_URL: 'https://track.vandrel.co.tz/' },
            true,
          ],
          [
            'bundleRelease',
            { APP_ENV: 'preview', TRACKING_BASE_URL: 'https://track.vandrel.co.tz/' },
            true,
          ],
          ['bundleRelease', { APP_ENV: 'production' }, false],
          ['assembleRelease', { APP_ENV: 'production', TRACKING_BASE_URL: '  ' }, false],
          ['assembleRelease', { TRACKING_BASE_URL: 'https://track.vandrel.co.tz/' }, false],
          [
            'createBundleReleaseJsAndAssets',
            { APP_ENV: 'development', TRACKING_BASE_URL: 'https://track.vandrel.co.tz/' },
            false,
          ],
          ['assembleDebug', {}, true],
        ];
        // The cases run in parallel, each in its own process. Their settings are spread last so
        // they win over the inherited environment. Both endings become a string: the trimmed
        // output, or the exception message, or the whole of stderr when no such message is found,
        // which keeps an unexpected failure readable.
        const outcomes = await Promise.all(
          cases.map(([task, settings]) =>
            run(groovy as string, [script, task], {
              env: {
                ...process.env,
                APP_ENV: '',
                TRACKING_BASE_URL: '',
                JAVA_HOME: java,
                ...settings,
              },
            }).then(
              ({ stdout }) => stdout.trim(),
              (error: { stderr: string }) =>
                /GradleException: ([^\n]*)/.exec(error.stderr)?.[1] ?? error.stderr,
            ),
          ),
        );
        cases.forEach(([, settings, builds], i) => {
          if (builds) expect(outcomes[i]).toBe('built');
          else {
            expect(outcomes[i]).toMatch(
              /^A release needs APP_ENV=preview or production and TRACKING_BASE_URL/,
            );
            expect(outcomes[i]).toContain(`APP_ENV=${settings.APP_ENV ?? 'unset'}`);
          }
        });
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});

import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { applyReleaseSigning, UPLOAD_SETTINGS } from './with-release-signing';

// The app build.gradle of the native template prebuild starts from.
const template = execFileSync('tar', [
  '-xzOf',
  path.resolve(__dirname, '..', 'node_modules', 'expo', 'template.tgz'),
  'package/android/app/build.gradle',
]).toString();

function buildType(gradle: string, name: string): string {
  const types = gradle.slice(gradle.indexOf('buildTypes {'));
  const start = types.indexOf(`${name} {`);
  return types.slice(start, types.indexOf('\n        }', start));
}

describe('applyReleaseSigning', () => {
  const signed = applyReleaseSigning(template);

  it('signs releases with the upload keystore and keeps the debug key for debug builds', () => {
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
    expect(applyReleaseSigning(signed)).toBe(signed);
  });

  it('refuses a build file whose signing block it does not recognise', () => {
    expect(() => applyReleaseSigning('android {\n}\n')).toThrow(/signing block was not found/);
  });
});

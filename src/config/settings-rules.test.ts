/*
 * Pins down which build settings are accepted and what the refusals say. Tables run single values
 * through the address and version code checks, then whole sets through resolveSettings, where
 * APP_ENV decides how strict the address rule is. The last group reads eas.json and holds the
 * build profiles to the same rules. Refusals are thrown errors that name the environment variable,
 * and the patterns match on that name.
 */
import {
  checkBaseUrl,
  checkVersionCode,
  lacksTrackingAddress,
  resolveSettings,
} from './settings-rules';

describe('build-time settings', () => {
  // This check looks at form alone: the scheme, the final "/", no query and no fragment. That is
  // why a placeholder host passes here, while resolveSettings refuses it for a release.
  it.each([
    ['https://track.vandrel.example/', true],
    ['https://track.vandrel.example/api/v2/', true],
    ['http://127.0.0.1:8080/', true],
    ['http://localhost:8080/', true],
    ['http://[::1]:8080/', true],
    ['http://track.vandrel.example/', false],
    ['https://track.vandrel.example', false],
    ['https://track.vandrel.example/?x=1', false],
    ['ftp://127.0.0.1/', false],
    ['not an address', false],
  ])('base address %s accepted: %s', (value, ok) => {
    if (ok) expect(checkBaseUrl(value)).toBe(value);
    else expect(() => checkBaseUrl(value)).toThrow(/TRACKING_BASE_URL/);
  });

  it('defaults the support number and builds the chat address from it', () => {
    // With no address given the result stays null instead of loopback; loadSettings picks the
    // fallback later, when the platform is known.
    expect(resolveSettings({})).toEqual({
      baseUrl: null,
      supportPhone: '255777123456',
      whatsappUrl: 'https://wa.me/255777123456',
    });
    expect(resolveSettings({ supportPhone: '255700000001' }).whatsappUrl).toBe(
      'https://wa.me/255700000001',
    );
  });

  // The rows fail on a plus sign, on a leading 0 with blanks, and on two digits where at least
  // seven are needed.
  it.each(['+255777123456', '0777 123 456', '12'])('refuses the support number %j', (phone) => {
    expect(() => resolveSettings({ supportPhone: phone })).toThrow(/SUPPORT_PHONE/);
  });

  describe('by APP_ENV', () => {
    const https = 'https://track.vandrel.co.tz/';
    const loopback = 'http://127.0.0.1:8080/';
    // A missing APP_ENV counts as development. The blanks in the last row are trimmed before the
    // checks, so the bare address comes out.
    it.each([
      [undefined, undefined, null],
      ['development', undefined, null],
      ['development', loopback, loopback],
      ['development', https, https],
      ['preview', https, https],
      ['production', https, https],
      ['production', ' https://track.vandrel.co.tz/ ', https],
    ])('APP_ENV=%s with TRACKING_BASE_URL=%s gives %s', (appEnv, baseUrl, expected) => {
      expect(resolveSettings({ appEnv, baseUrl }).baseUrl).toBe(expected);
    });

    // The rows also fix the order of the checks. APP_ENV is tested first and by exact case, so
    // "Production" fails despite a good address. A blank address counts as not set, and plain http
    // gets the release message even for loopback.
    it.each([
      ['preview', undefined, /^TRACKING_BASE_URL must be set for APP_ENV=preview/],
      ['production', '', /^TRACKING_BASE_URL must be set for APP_ENV=production/],
      ['production', loopback, /^TRACKING_BASE_URL "http:\/\/127.0.0.1:8080\/" must be an https/],
      ['preview', 'http://localhost:8080/', /must be an https:\/\/…\/ address for APP_ENV=preview/],
      ['production', 'https://track.vandrel.co.tz', /must end in "\/"/],
      ['staging', https, /^APP_ENV "staging" must be one of development, preview, production/],
      ['Production', https, /^APP_ENV "Production"/],
    ])('APP_ENV=%s with TRACKING_BASE_URL=%j is refused', (appEnv, baseUrl, message) => {
      expect(() => resolveSettings({ appEnv, baseUrl })).toThrow(message);
    });

    // A placeholder or an address inside one network builds fine and fails on every phone.
    it.each([
      ['https://track.vandrel.example/', 'track.vandrel.example'],
      ['https://track.example.com/', 'track.example.com'],
      ['https://example.net/', 'example.net'],
      ['https://www.example.org/', 'www.example.org'],
      ['https://service.test/', 'service.test'],
      ['https://nothing.invalid/', 'nothing.invalid'],
      ['https://app.localhost/', 'app.localhost'],
      ['https://localhost/', 'localhost'],
      ['https://127.0.0.1/', '127.0.0.1'],
      ['https://10.0.0.5/', '10.0.0.5'],
      ['https://172.16.4.1/', '172.16.4.1'],
      ['https://192.168.1.20:8443/', '192.168.1.20'],
      ['https://169.254.1.1/', '169.254.1.1'],
      ['https://[::1]/', '[::1]'],
      ['https://[fd12:3456::1]/', '[fd12:3456::1]'],
      ['https://[fe80::1]/', '[fe80::1]'],
    ])('refuses %s for a release, naming the host', (baseUrl, host) => {
      for (const appEnv of ['preview', 'production']) {
        // A string given to toThrow matches as a substring, so the reason after "is" may differ by
        // row. The host comes from the parsed URL: port 8443 is gone from it and IPv6 keeps its
        // brackets.
        expect(() => resolveSettings({ appEnv, baseUrl })).toThrow(
          `TRACKING_BASE_URL host "${host}" is`,
        );
      }
      // A development build may still point anywhere it can reach.
      if (baseUrl.startsWith('https://')) {
        expect(resolveSettings({ appEnv: 'development', baseUrl }).baseUrl).toBe(baseUrl);
      }
    });

    // Near misses that a looser match would refuse: examples.com is not example.com,
    // example.com.tz only begins with it, 172.32 lies just past the private range 172.16 to
    // 172.31, and "testing" is not the suffix ".test".
    it.each([
      'https://track.vandrel.co.tz/',
      'https://examples.com/',
      'https://example.com.tz/',
      'https://172.32.0.1/',
      'https://8.8.8.8/',
      'https://testing.co.tz/api/',
    ])('accepts the real-looking host of %s for a release', (baseUrl) => {
      expect(resolveSettings({ appEnv: 'production', baseUrl }).baseUrl).toBe(baseUrl);
    });

    it('says what is wrong in one line', () => {
      // Without the m flag, ^ and $ span the whole message, so a line break anywhere in it fails
      // the test.
      expect(() => resolveSettings({ appEnv: 'production' })).toThrow(/^[^\n]+$/);
    });
  });
});

describe('the Android version code', () => {
  // The ceiling itself is still accepted; 2100000001 in the next table is the first value above
  // it.
  it.each([
    [undefined, 1],
    ['1', 1],
    ['42', 42],
    ['2100000000', 2100000000],
  ])('ANDROID_VERSION_CODE=%j gives %d', (value, code) => {
    expect(checkVersionCode(value)).toBe(code);
  });

  // "-3", "1.5" and "12a" fail the digits-only pattern, while the long row of nines passes it and
  // fails as a number.
  it.each(['0', '-3', '1.5', '12a', 'one', '2100000001', '99999999999999999999'])(
    'refuses ANDROID_VERSION_CODE=%j with a message',
    (value) => {
      // The value becomes part of a pattern, so the dot of "1.5" is escaped to match only a dot.
      expect(() => checkVersionCode(value)).toThrow(
        new RegExp(`^ANDROID_VERSION_CODE "${value.replace('.', '\\.')}" must be a whole number`),
      );
    },
  );
});

describe('a build without its tracking address', () => {
  // A development build never counts as lacking its address. For others only the scheme decides,
  // so plain http is lacking whatever the host.
  it.each([
    [true, 'http://127.0.0.1:8080/', false],
    [true, 'https://track.vandrel.co.tz/', false],
    [false, 'http://127.0.0.1:8080/', true],
    [false, 'http://10.0.2.2:8080/', true],
    [false, 'https://track.vandrel.co.tz/', false],
  ])('development build %s, base %s: lacks it %s', (developmentBuild, baseUrl, lacks) => {
    expect(lacksTrackingAddress({ developmentBuild, baseUrl })).toBe(lacks);
  });
});

describe('the cloud build profiles', () => {
  // The cast names just the fields read below; nothing checks it against the JSON, so a renamed
  // key shows up as a failing test and not as a type error.
  const eas = require('../../eas.json') as {
    cli: { appVersionSource: string };
    build: Record<
      string,
      {
        env: Record<string, string>;
        environment: string;
        autoIncrement?: boolean;
        android: { buildType: string };
      }
    >;
  };

  it.each([
    ['development', 'apk'],
    ['preview', 'apk'],
    ['production', 'app-bundle'],
  ])('%s builds an %s and carries no address', (profile, buildType) => {
    const { env, environment, android } = eas.build[profile];
    expect(android.buildType).toBe(buildType);
    expect(env.APP_ENV).toBe(profile);
    // The address comes from the EAS environment of the same name, or the build stops.
    expect(environment).toBe(profile);
    expect(env).not.toHaveProperty('TRACKING_BASE_URL');
    // Resolving with the profile's own APP_ENV and no address must throw, so a release cannot fall
    // back to loopback unnoticed. Development is left out because it may go without an address.
    if (profile !== 'development') {
      expect(() => resolveSettings({ appEnv: env.APP_ENV })).toThrow(
        /TRACKING_BASE_URL must be set/,
      );
    }
  });

  it('lets the build service count the store version codes up', () => {
    // With "remote", EAS keeps the version code on its side, and autoIncrement raises it for
    // production builds.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });
});

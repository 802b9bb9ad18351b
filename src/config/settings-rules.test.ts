import { checkBaseUrl, resolveSettings } from './settings-rules';

describe('build-time settings', () => {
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
    expect(resolveSettings({})).toEqual({
      baseUrl: null,
      supportPhone: '255777123456',
      whatsappUrl: 'https://wa.me/255777123456',
    });
    expect(resolveSettings({ supportPhone: '255700000001' }).whatsappUrl).toBe(
      'https://wa.me/255700000001',
    );
  });

  it.each(['+255777123456', '0777 123 456', '12'])('refuses the support number %j', (phone) => {
    expect(() => resolveSettings({ supportPhone: phone })).toThrow(/SUPPORT_PHONE/);
  });

  describe('by APP_ENV', () => {
    const https = 'https://track.example.com/';
    const loopback = 'http://127.0.0.1:8080/';
    it.each([
      [undefined, undefined, null],
      ['development', undefined, null],
      ['development', loopback, loopback],
      ['development', https, https],
      ['preview', https, https],
      ['production', https, https],
      ['production', ' https://track.example.com/ ', https],
    ])('APP_ENV=%s with TRACKING_BASE_URL=%s gives %s', (appEnv, baseUrl, expected) => {
      expect(resolveSettings({ appEnv, baseUrl }).baseUrl).toBe(expected);
    });

    it.each([
      ['preview', undefined, /^TRACKING_BASE_URL must be set for APP_ENV=preview/],
      ['production', '', /^TRACKING_BASE_URL must be set for APP_ENV=production/],
      ['production', loopback, /^TRACKING_BASE_URL "http:\/\/127.0.0.1:8080\/" must be an https/],
      ['preview', 'http://localhost:8080/', /must be an https:\/\/…\/ address for APP_ENV=preview/],
      ['production', 'https://track.example.com', /must end in "\/"/],
      ['staging', https, /^APP_ENV "staging" must be one of development, preview, production/],
      ['Production', https, /^APP_ENV "Production"/],
    ])('APP_ENV=%s with TRACKING_BASE_URL=%j is refused', (appEnv, baseUrl, message) => {
      expect(() => resolveSettings({ appEnv, baseUrl })).toThrow(message);
    });

    it('says what is wrong in one line', () => {
      expect(() => resolveSettings({ appEnv: 'production' })).toThrow(/^[^\n]+$/);
    });
  });
});

describe('the cloud build profiles', () => {
  const eas = require('../../eas.json') as {
    build: Record<string, { env: Record<string, string>; android: { buildType: string } }>;
  };

  it.each([
    ['development', 'apk'],
    ['preview', 'apk'],
    ['production', 'app-bundle'],
  ])('%s builds an %s with settings the config accepts', (profile, buildType) => {
    const { env, android } = eas.build[profile];
    expect(android.buildType).toBe(buildType);
    expect(env.APP_ENV).toBe(profile);
    const settings = resolveSettings({ appEnv: env.APP_ENV, baseUrl: env.TRACKING_BASE_URL });
    expect(settings.baseUrl).toBe(env.TRACKING_BASE_URL);
  });
});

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
});

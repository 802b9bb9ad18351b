import { loadSettings } from './settings';

declare const global: { __DEV__: boolean };

describe('the settings an Android build runs with', () => {
  const wasDev = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = wasDev;
  });

  // No address embedded (Gradle's config step had none): the phone falls back to loopback.
  it.each([
    [true, false],
    [false, true],
  ])('development build %s without an embedded address: lacks it %s', (dev, lacks) => {
    global.__DEV__ = dev;
    const settings = loadSettings();
    expect(settings.baseUrl).toBe('http://127.0.0.1:8080/');
    expect(settings.lacksTrackingAddress).toBe(lacks);
  });
});

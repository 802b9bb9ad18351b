import { DEFAULT_DB_PATH } from './paths';
import { readSettings } from './settings';

describe('service settings', () => {
  it('uses the defaults when nothing is set or values are blank', () => {
    expect(readSettings({ PORT: ' ', TRACKING_TOKEN: '' })).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbPath: DEFAULT_DB_PATH,
      databaseUrl: undefined,
      dataFile: undefined,
      token: undefined,
      webDir: undefined,
      publicUrl: undefined,
      trustProxy: undefined,
      rateLimit: undefined,
      maxConnections: undefined,
      maxConnectionsPerAddress: undefined,
      androidCertSha256: undefined,
      androidPackage: undefined,
    });
  });

  it('takes paths from where the operator ran npm and keeps the token exactly', () => {
    const settings = readSettings({
      INIT_CWD: '/home/ops',
      PORT: '0',
      HOST: '0.0.0.0',
      TRACKING_DB: 'db/t.db',
      TRACKING_DATA: '/srv/data.json',
      WEB_DIR: '../web',
      TRACKING_TOKEN: ' tok ',
    });
    expect(settings).toEqual({
      port: 0,
      host: '0.0.0.0',
      dbPath: '/home/ops/db/t.db',
      databaseUrl: undefined,
      dataFile: '/srv/data.json',
      token: ' tok ',
      webDir: '/home/web',
      publicUrl: undefined,
      trustProxy: undefined,
      rateLimit: undefined,
      maxConnections: undefined,
      androidCertSha256: undefined,
      androidPackage: undefined,
    });
  });

  const PRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

  it('reads the public address, proxy, limits and app link settings', () => {
    expect(
      readSettings({
        PUBLIC_URL: 'https://Track.Example.com',
        TRUST_PROXY: '10.0.0.2, 192.168.0.0/16, ::1',
        RATE_LIMIT: '1200',
        MAX_CONNECTIONS: '300',
        ANDROID_CERT_SHA256: `${PRINT}, ${PRINT.toUpperCase()}`,
        ANDROID_PACKAGE: 'com.example.app',
      }),
    ).toMatchObject({
      publicUrl: 'https://track.example.com/',
      trustProxy: ['10.0.0.2', '192.168.0.0/16', '::1'],
      rateLimit: { max: 1200, timeWindowMs: 60_000 },
      maxConnections: 300,
      androidCertSha256: [PRINT.toUpperCase(), PRINT.toUpperCase()],
      androidPackage: 'com.example.app',
    });
    expect(readSettings({ TRUST_PROXY: '2' }).trustProxy).toBe(2);
    expect(readSettings({ MAX_CONNECTIONS_PER_ADDRESS: '64' }).maxConnectionsPerAddress).toBe(64);
  });

  it('refuses a per-address connection limit behind a trusted proxy, where it would count only the proxy', () => {
    expect(() => readSettings({ TRUST_PROXY: '1', MAX_CONNECTIONS_PER_ADDRESS: '10' })).toThrow(
      /MAX_CONNECTIONS_PER_ADDRESS cannot be used with TRUST_PROXY/,
    );
  });

  it.each<[string, string, RegExp]>([
    ['PUBLIC_URL', 'track.example.com', /PUBLIC_URL "track.example.com" is not an address/],
    ['PUBLIC_URL', 'https://track.example.com/app/', /must be an http\(s\) origin/],
    ['PUBLIC_URL', 'ftp://track.example.com/', /must be an http\(s\) origin/],
    ['PUBLIC_URL', 'https://track.example.com/?x=1', /must be an http\(s\) origin/],
    ['TRUST_PROXY', 'true', /TRUST_PROXY "true" must be a number of proxies/],
    ['TRUST_PROXY', '10.0.0.0/33', /TRUST_PROXY/],
    ['TRUST_PROXY', '0', /TRUST_PROXY "0" must be a whole number from 1/],
    ['RATE_LIMIT', '0', /RATE_LIMIT "0" must be a whole number/],
    ['RATE_LIMIT', 'lots', /RATE_LIMIT "lots"/],
    ['MAX_CONNECTIONS', '-5', /MAX_CONNECTIONS "-5"/],
    ['MAX_CONNECTIONS_PER_ADDRESS', '0', /MAX_CONNECTIONS_PER_ADDRESS "0" must be a whole number/],
    ['ANDROID_CERT_SHA256', 'AB:CD', /must be a SHA-256 fingerprint/],
    ['ANDROID_PACKAGE', 'not a package', /ANDROID_PACKAGE "not a package"/],
  ])('refuses %s %s', (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(message);
  });

  it('takes a PostgreSQL address as it is', () => {
    const url = 'postgresql://tracker:s3cret@db.internal:6432/tracking?sslmode=require';
    expect(readSettings({ DATABASE_URL: ` ${url} ` }).databaseUrl).toBe(url);
  });

  it.each([
    ['mysql://tracker:s3cret@db/tracking', 'as given'],
    ['postgres://tracker:s3cret@db:99999/tracking', 'postgres://…'],
  ])('refuses DATABASE_URL %s without repeating its password', (url, shown) => {
    const error = (() => {
      try {
        readSettings({ DATABASE_URL: url });
      } catch (e) {
        return e as Error;
      }
      return undefined;
    })();
    expect(error?.message).toMatch(
      /^DATABASE_URL \(.*\) must be a PostgreSQL address like postgres:\/\//,
    );
    expect(error?.message).toContain(shown);
    expect(error?.message).not.toContain('s3cret');
  });

  it.each(['http', '-1', '65536', '80.5'])('refuses PORT %s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(`PORT "${port}" must be a port number`);
  });
});

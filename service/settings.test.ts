import { DEFAULT_DB_PATH } from './paths';
import { readSettings } from './settings';

describe('service settings', () => {
  it('uses the defaults when nothing is set or values are blank', () => {
    expect(readSettings({ PORT: ' ', TRACKING_TOKEN: '' })).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbPath: DEFAULT_DB_PATH,
      dataFile: undefined,
      token: undefined,
      webDir: undefined,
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
      dataFile: '/srv/data.json',
      token: ' tok ',
      webDir: '/home/web',
    });
  });

  it.each(['http', '-1', '65536', '80.5'])('refuses PORT %s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(`PORT "${port}" must be a port number`);
  });
});

import path from 'node:path';

import { DEFAULT_DB_PATH } from './paths';
import type { ServerOptions } from './server';

export type ServiceSettings = Required<Pick<ServerOptions, 'port' | 'host' | 'dbPath'>> &
  Pick<ServerOptions, 'dataFile' | 'token' | 'webDir'>;

type Env = Record<string, string | undefined>;

const given = (value: string | undefined) =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

/** Paths typed by the operator are taken from where they ran `npm …`, not from the repo root. */
function userPath(value: string, env: Env): string {
  return path.resolve(env.INIT_CWD ?? process.cwd(), value);
}

/** Reads PORT, HOST, TRACKING_DB, TRACKING_DATA, TRACKING_TOKEN and WEB_DIR; throws a one-line reason. */
export function readSettings(env: Env = process.env): ServiceSettings {
  const portText = given(env.PORT) ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`PORT "${portText}" must be a port number from 0 to 65535.`);
  }
  const db = given(env.TRACKING_DB);
  const data = given(env.TRACKING_DATA);
  const web = given(env.WEB_DIR);
  return {
    port,
    host: given(env.HOST) ?? '127.0.0.1',
    dbPath: db ? (db === ':memory:' ? db : userPath(db, env)) : DEFAULT_DB_PATH,
    dataFile: data ? userPath(data, env) : undefined,
    // Not trimmed: a token is compared exactly as set.
    token: env.TRACKING_TOKEN ? env.TRACKING_TOKEN : undefined,
    webDir: web ? userPath(web, env) : undefined,
  };
}

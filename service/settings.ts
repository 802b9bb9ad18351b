import { isIP } from 'node:net';
import path from 'node:path';

import { DEFAULT_DB_PATH } from './paths';
import type { ServerOptions } from './server';
import { isPostgresUrl, postgresAddress } from './store/postgres-address';

export type ServiceSettings = Required<Pick<ServerOptions, 'port' | 'host' | 'dbPath'>> &
  Pick<
    ServerOptions,
    | 'databaseUrl'
    | 'dataFile'
    | 'token'
    | 'webDir'
    | 'trustProxy'
    | 'publicUrl'
    | 'rateLimit'
    | 'maxConnections'
    | 'maxConnectionsPerAddress'
    | 'androidCertSha256'
    | 'androidPackage'
  >;

type Env = Record<string, string | undefined>;

const given = (value: string | undefined) =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

/** Paths typed by the operator are taken from where they ran `npm …`, not from the repo root. */
function userPath(value: string, env: Env): string {
  return path.resolve(env.INIT_CWD ?? process.cwd(), value);
}

function wholeNumber(name: string, text: string, min: number, max: number): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${name} "${text}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/** The origin customers use, as "https://host[:port]/"; the web build is served at its root. */
export function readPublicUrl(text: string, name = 'PUBLIC_URL'): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} "${text}" is not an address (e.g. https://track.example.com/).`);
  }
  if (
    (url.protocol !== 'https:' && url.protocol !== 'http:') ||
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    url.pathname !== '/'
  ) {
    throw new Error(
      `${name} "${text}" must be an http(s) origin with nothing after it (e.g. https://track.example.com/).`,
    );
  }
  return `${url.origin}/`;
}

/** A hop count ("1") or the proxies' addresses and ranges ("10.0.0.2, 192.168.0.0/16"). */
function readTrustProxy(text: string): number | string[] {
  if (/^\d+$/.test(text)) return wholeNumber('TRUST_PROXY', text, 1, 10);
  const parts = text.split(',').map((part) => part.trim());
  for (const part of parts) {
    const [address, bits, extra] = part.split('/');
    const family = isIP(address);
    const bitsOk =
      bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (family === 6 ? 128 : 32));
    if (!family || !bitsOk || extra !== undefined) {
      throw new Error(
        `TRUST_PROXY "${text}" must be a number of proxies (1) or their addresses (10.0.0.2, 10.1.0.0/16).`,
      );
    }
  }
  return parts;
}

const SHA256_FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

function readFingerprints(text: string): string[] {
  const list = text.split(',').map((part) => part.trim().toUpperCase());
  for (const print of list) {
    if (!SHA256_FINGERPRINT.test(print)) {
      throw new Error(
        `ANDROID_CERT_SHA256 "${print}" must be a SHA-256 fingerprint: 32 hex pairs joined by ":".`,
      );
    }
  }
  return list;
}

/** A PostgreSQL address; the refusal never repeats a password. */
function readDatabaseUrl(text: string): string {
  let ok = isPostgresUrl(text);
  try {
    new URL(text);
  } catch {
    ok = false;
  }
  if (!ok) {
    const shown = isPostgresUrl(text) ? postgresAddress(text).shown : 'as given';
    throw new Error(
      `DATABASE_URL (${shown}) must be a PostgreSQL address like postgres://user:password@host:5432/tracking.`,
    );
  }
  return text;
}

/**
 * Reads PORT, HOST, DATABASE_URL, TRACKING_DB, TRACKING_DATA, TRACKING_TOKEN, WEB_DIR, PUBLIC_URL,
 * TRUST_PROXY, RATE_LIMIT, MAX_CONNECTIONS, MAX_CONNECTIONS_PER_ADDRESS, ANDROID_CERT_SHA256 and
 * ANDROID_PACKAGE; throws a one-line reason.
 */
export function readSettings(env: Env = process.env): ServiceSettings {
  const portText = given(env.PORT) ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`PORT "${portText}" must be a port number from 0 to 65535.`);
  }
  const db = given(env.TRACKING_DB);
  const databaseUrl = given(env.DATABASE_URL);
  const data = given(env.TRACKING_DATA);
  const web = given(env.WEB_DIR);
  const publicUrl = given(env.PUBLIC_URL);
  const trustProxy = given(env.TRUST_PROXY);
  const rate = given(env.RATE_LIMIT);
  const connections = given(env.MAX_CONNECTIONS);
  const perAddress = given(env.MAX_CONNECTIONS_PER_ADDRESS);
  if (perAddress && trustProxy) {
    throw new Error(
      'MAX_CONNECTIONS_PER_ADDRESS cannot be used with TRUST_PROXY: every connection then comes from the proxy.',
    );
  }
  const prints = given(env.ANDROID_CERT_SHA256);
  const androidPackage = given(env.ANDROID_PACKAGE);
  if (androidPackage && !/^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/.test(androidPackage)) {
    throw new Error(
      `ANDROID_PACKAGE "${androidPackage}" must be a package name like com.example.app.`,
    );
  }
  return {
    port,
    host: given(env.HOST) ?? '127.0.0.1',
    dbPath: db ? (db === ':memory:' ? db : userPath(db, env)) : DEFAULT_DB_PATH,
    databaseUrl: databaseUrl ? readDatabaseUrl(databaseUrl) : undefined,
    dataFile: data ? userPath(data, env) : undefined,
    // Not trimmed: a token is compared exactly as set.
    token: env.TRACKING_TOKEN ? env.TRACKING_TOKEN : undefined,
    webDir: web ? userPath(web, env) : undefined,
    publicUrl: publicUrl ? readPublicUrl(publicUrl) : undefined,
    trustProxy: trustProxy ? readTrustProxy(trustProxy) : undefined,
    rateLimit: rate
      ? { max: wholeNumber('RATE_LIMIT', rate, 1, 1_000_000), timeWindowMs: 60_000 }
      : undefined,
    maxConnections: connections
      ? wholeNumber('MAX_CONNECTIONS', connections, 1, 1_000_000)
      : undefined,
    maxConnectionsPerAddress: perAddress
      ? wholeNumber('MAX_CONNECTIONS_PER_ADDRESS', perAddress, 1, 1_000_000)
      : undefined,
    androidCertSha256: prints ? readFingerprints(prints) : undefined,
    androidPackage,
  };
}

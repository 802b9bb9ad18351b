import path from 'node:path';

import { DataFileError } from './data/data-file';
import { REPO_ROOT } from './paths';
import { DatabaseError, DatabaseUnavailableError } from './store/store';
import { startServer } from './server';
import { readSettings } from './settings';
import { buildWeb, compressWebBuild, webBuildIsStale } from './web-build';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function describeStartError(error: unknown, host: string, port: number): string {
  const err = error as NodeJS.ErrnoException;
  if (err.code === 'EADDRINUSE')
    return `Port ${port} on ${host} is already in use; set PORT to another port.`;
  if (err.code === 'EADDRNOTAVAIL') return `HOST ${host} is not an address of this machine.`;
  if (err.code === 'EACCES')
    return `Not allowed to listen on ${host}:${port}; try a port above 1023.`;
  if (error instanceof DataFileError) return `Refused data file ${error.message}`;
  if (error instanceof DatabaseError) return `Refused: ${error.message}`;
  // Names the host and the cause in one line.
  if (error instanceof DatabaseUnavailableError) return error.message;
  return `The tracking service could not start: ${err.message ?? String(error)}`;
}

async function main() {
  let settings;
  try {
    settings = readSettings();
  } catch (error) {
    fail((error as Error).message);
  }

  // A web folder given from outside is served as it is; our own build is refreshed when stale.
  if (!settings.webDir && webBuildIsStale(REPO_ROOT)) {
    console.log('Building the web app (dist/)…');
    try {
      buildWeb(REPO_ROOT);
    } catch (error) {
      fail((error as Error).message);
    }
  } else if (!settings.webDir) {
    // A build made before its compressed copies were: written once, then kept.
    compressWebBuild(path.join(REPO_ROOT, 'dist'));
  }

  let server;
  try {
    server = await startServer({
      ...settings,
      onStop: () => process.exit(1),
    });
  } catch (error) {
    fail(describeStartError(error, settings.host, settings.port));
  }
  console.log(`Vandrel Kel-mora tracking service at ${server.url}`);
  console.log(`Database: ${server.database}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: stopping…`);
    server.close().then(
      () => process.exit(0),
      (error: Error) => fail(`Stopping failed: ${error.message}`),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

void main();

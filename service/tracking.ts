/*
 * Reads the settings and hands them to the tracking command line, whose result becomes the exit
 * code; a failed read exits with 2 before any command runs.
 */
import { runTrackingCli } from './admin/tracking-cli';
import { readSettings } from './settings';

let settings;
try {
  settings = readSettings();
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

void runTrackingCli(process.argv.slice(2), {
  dbPath: settings.dbPath,
  databaseUrl: settings.databaseUrl,
  publicUrl: settings.publicUrl,
  cwd: process.env.INIT_CWD ?? process.cwd(),
  out: (line) => console.log(line),
  err: (line) => console.error(line),
}).then((code) => {
  process.exitCode = code;
});

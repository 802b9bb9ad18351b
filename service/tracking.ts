import { runTrackingCli } from './admin/tracking-cli';
import { readSettings } from './settings';

let dbPath: string;
try {
  dbPath = readSettings().dbPath;
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

process.exitCode = runTrackingCli(process.argv.slice(2), {
  dbPath,
  cwd: process.env.INIT_CWD ?? process.cwd(),
  out: (line) => console.log(line),
  err: (line) => console.error(line),
});

/*
 * Reports how many bytes the exported web scripts and Android bytecode take, raw and gzipped, and
 * which npm packages account for them. An export is obtained first, then each platform's files
 * pass through the same row builder, which sums sizes and splits them by package with the help of
 * source maps. The web pass also learns from index.html which scripts load at start. A failure on
 * one platform becomes an n/a row and leaves the other's rows standing. On request, a separately
 * built Android release bundle is set against the exported bytecode.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { appExport } from './app-export';
import { compared, guarded, notAvailable, reasonOf, type Figure } from './figure';
import { bytesByPackage } from './source-map-sizes';

const SECTION = 'size';
/** Dependencies that add more than this get their own row. */
const LISTED_FROM_BYTES = 50 * 1024;

function packageRows(label: string, total: number, sizes: Map<string, number>): Figure[] {
  // Largest first, and exactly 50 KiB is still left out. Groups that are not packages, such as
  // (app) or (unmapped), are listed by the same rule. A package of 200,000 bytes in a bundle of
  // 1,000,000 gets the ratio 0.2.
  return [...sizes]
    .filter(([, bytes]) => bytes > LISTED_FROM_BYTES)
    .sort((a, b) => b[1] - a[1])
    .map(([pkg, bytes]) => ({
      section: SECTION,
      name: `${label}: ${pkg}`,
      value: bytes,
      unit: 'B',
      baseline: { label: `whole ${label} bundle`, value: total },
      ratio: bytes / total,
    }));
}

/** The scripts index.html names: what a start fetches and evaluates; the rest loads on demand. */
function startScripts(exportDir: string): Set<string> {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  // Keeps base names only, since bundleRows compares by base name: src="/static/js/entry-1.js"
  // gives entry-1.js. The name must follow a slash and end in .js right before the closing quote.
  return new Set([...html.matchAll(/src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]!));
}

function bundleRows(
  label: string,
  files: string[],
  binary: boolean,
  atStart?: Set<string>,
): Figure[] {
  if (files.length === 0) return [notAvailable(SECTION, `${label} bundle`, 'the export made none')];
  const rows: Figure[] = [];
  let total = 0;
  let gzipped = 0;
  const sizes = new Map<string, number>();
  for (const file of files) {
    const bytes = readFileSync(file);
    total += bytes.length;
    // Each file is compressed on its own and the results added, so redundancy between files does
    // not lower the figure.
    gzipped += gzipSync(bytes, { level: 9 }).length;
    const mapFile = `${file}.map`;
    // A file without a map still counts in both totals but adds nothing to the package rows, whose
    // shares may then sum to less than the whole.
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    // A number tells bytesByPackage that the columns are bytecode offsets; a string is treated as
    // text, split into lines.
    const code = binary ? statSync(file).size : bytes.toString('utf8');
    for (const [pkg, n] of bytesByPackage(code, map)) sizes.set(pkg, (sizes.get(pkg) ?? 0) + n);
  }
  const names = files.map((f) => path.basename(f)).join(', ');
  rows.push(
    { section: SECTION, name: `${label} bundle`, value: total, unit: 'B', note: names },
    { section: SECTION, name: `${label} bundle, gzipped`, value: gzipped, unit: 'B' },
  );
  const entry = atStart ? files.filter((f) => atStart.has(path.basename(f))) : [];
  // Skipped when no file matched, as for Android, where atStart is not given, and when every file
  // loads at start, since the rows would repeat the totals above.
  if (entry.length > 0 && entry.length < files.length) {
    const entryBytes = entry.reduce((sum, f) => sum + statSync(f).size, 0);
    const entryGzipped = entry.reduce(
      (sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length,
      0,
    );
    rows.push({
      section: SECTION,
      name: `${label} bundle loaded at start`,
      value: entryBytes,
      unit: 'B',
      baseline: { label: `whole ${label} bundle`, value: total },
      ratio: entryBytes / total,
      note: 'the rest loads after the first frame and at the first report',
    });
    rows.push({
      section: SECTION,
      name: `${label} bundle loaded at start, gzipped`,
      value: entryGzipped,
      unit: 'B',
    });
  }
  rows.push(...packageRows(label, total, sizes));
  return rows;
}

/** What a release build puts in the APK, beside the export's bundle measured above. */
async function releaseRows(exported: string[]): Promise<Figure[]> {
  // Imported inside the function, so a failure to load the module is met by the guard around
  // releaseRows and the rows already gathered survive.
  const { androidReleaseBundle } = await import('./android-release');
  const release = await androidReleaseBundle();
  const exportedBytes = exported.reduce((sum, f) => sum + statSync(f).size, 0);
  return [
    compared(
      {
        section: SECTION,
        name: 'android release bundle (export:embed + hermesc -O -output-source-map, production settings)',
        value: release.bytes,
        unit: 'B',
        note: `what Gradle's release build ships; ${(release.gzipped / 1024 / 1024).toFixed(2)} MB gzipped; goal 3.2 MB (${(release.bytes / 1e6).toFixed(2)} million bytes)`,
      },
      'android hbc of expo export',
      exportedBytes,
    ),
  ];
}

/**
 * The shipped bundles' sizes and the dependencies that weigh most in them; with `release`, also
 * the Android bundle made the way a release build makes it (a minute more).
 */
export async function sizeBench(exportDir?: string, release = false): Promise<Figure[]> {
  // Stands outside the try below: without an export there is nothing to measure, so a failure here
  // rejects the whole call.
  const built = await appExport(exportDir);
  const rows: Figure[] = [];
  for (const [label, files, binary] of [
    ['web', built.webScripts, false],
    ['android hbc', built.androidBytecode, true],
  ] as const) {
    try {
      // startScripts is evaluated inside the try as well, so an unreadable index.html turns the
      // web bundle into a single n/a row.
      rows.push(...bundleRows(label, files, binary, binary ? undefined : startScripts(built.dir)));
    } catch (error) {
      rows.push(notAvailable(SECTION, `${label} bundle`, reasonOf(error)));
    }
  }
  if (release) {
    rows.push(
      ...(await guarded(SECTION, 'android release bundle', () =>
        releaseRows(built.androidBytecode),
      )),
    );
  }
  return rows;
}

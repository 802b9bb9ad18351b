// Renders the tracking report from a saved tracking answer:
//   npm run report -- RESPONSE.json OUT.pdf
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ParcelEntry } from '../src/core/parcels/parcel-entry';
import { composeReport } from '../src/core/report';
import { buildTimelineSteps } from '../src/core/timeline';
import { isJsonObject, parseJson } from '../src/core/values';

const LOGO_PATH = join(__dirname, '..', 'assets', 'images', 'defaults', '512x512.png');

/** The "data" array of a tracking answer; absent or null reads as empty. */
export function entriesOf(answer: unknown): ParcelEntry[] {
  if (!isJsonObject(answer)) throw new Error('The tracking answer is not a JSON object');
  const data = answer.data;
  if (data === undefined || data === null) return [];
  // An empty array passes, as every is then true. Only the shape is checked: an empty object still
  // comes back as an entry.
  if (!Array.isArray(data) || !data.every(isJsonObject)) {
    throw new Error('"data" is not an array of objects');
  }
  return data;
}

async function main(argv: string[]): Promise<number> {
  const [responsePath, outPath] = argv;
  if (!responsePath || !outPath) {
    process.stderr.write('usage: npm run report -- RESPONSE.json OUT.pdf\n');
    return 2;
  }
  // Reading and checking come before any output, so a refused answer leaves an existing OUT.pdf as
  // it was.
  const entries = entriesOf(parseJson(readFileSync(responsePath, 'utf8')));
  // The arguments of composeReport are evaluated after this line, so the printed time includes
  // reading the logo and building the steps, but not parsing the answer or writing the PDF.
  const started = performance.now();
  const report = await composeReport({
    logo: { format: 'png', bytes: readFileSync(LOGO_PATH) },
    entries,
    steps: buildTimelineSteps(entries),
  });
  const ms = performance.now() - started;
  writeFileSync(outPath, report.bytes);
  process.stdout.write(
    `${outPath}: ${report.pages.length} page(s), ${report.bytes.length} bytes, ${ms.toFixed(1)} ms\n`,
  );
  return 0;
}

if (require.main === module) {
  // Errors thrown inside the async main, even by synchronous reads, arrive as rejections and end
  // as one line on stderr with exit code 1; wrong usage resolves to 2.
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(
        `report failed: ${error instanceof Error ? error.message : String(error)}\n`,
      );
      process.exit(1);
    },
  );
}

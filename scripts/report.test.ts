/*
 * Checks the report command at two levels. One test runs the real script in a child process on a
 * temporary answer file and reads the text back from the PDF; the others call entriesOf directly
 * on small parsed answers. Each test gets its own temporary folder, removed afterwards even when
 * the test fails.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { pdfLines } from '../src/test-utils/report-kit';
import { entriesOf } from './report';

const run = promisify(execFile);
const root = join(__dirname, '..');

describe('npm run report', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'report-cli-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('renders the report of a saved tracking answer', async () => {
    const answer = join(dir, 'answer.json');
    const out = join(dir, 'out.pdf');
    writeFileSync(
      answer,
      '{"success":true,"data":[{"receipt":"VKM-7","description":"Tea","cbm":2.0}],"message":null}',
    );
    // A non-zero exit code rejects this promise, so a refused answer or wrong usage fails the test
    // here.
    const { stdout } = await run('npx', ['tsx', 'scripts/report.ts', answer, out], { cwd: root });
    expect(stdout).toContain('1 page(s)');
    const lines = pdfLines(readFileSync(out));
    // "CBM: 2.0" needs the decimal as written in the answer; a plain JSON.parse number would print
    // as 2.
    expect(lines).toEqual(expect.arrayContaining(['Receipt: VKM-7', 'Tea', 'CBM: 2.0']));
  }, 30_000);

  it.each([
    ['{"data":null}', 0],
    ['{"success":true}', 0],
    ['{"data":[{},{}]}', 2],
  ])('reads the entries of %s', (json, count) => {
    const { parseJson } = jest.requireActual('../src/core/values');
    expect(entriesOf(parseJson(json))).toHaveLength(count);
  });

  it.each([['[]'], ['{"data":{}}'], ['{"data":[1]}']])('refuses %s', (json) => {
    const { parseJson } = jest.requireActual('../src/core/values');
    expect(() => entriesOf(parseJson(json))).toThrow();
  });
});

/*
 * Checks loadDataFile on files written to a temporary directory, then on the demo data. Two tables
 * cover refusals: one gives JSON text with the place and reason expected, the other gives raw
 * bytes with the offset to be reported. Further tests pin down what an accepted file keeps, such
 * as number literals, nulls and multi-byte characters. The last block loads the demo file once and
 * shares the result between its tests.
 */
import { writeFileSync } from 'node:fs';

import { JsonNumber, textForm, type JsonValue } from '../../src/core/values';
import { DEMO_DATA_FILE } from '../paths';
import { tempDir } from '../test/service-harness';
import { DataFileError, loadDataFile } from './data-file';

const files = tempDir();
afterAll(() => files.remove());

/**
 * Returns the error instead of asserting on it, so that a test can compare place, reason and
 * message one by one.
 */
function refusal(text: string): DataFileError {
  const file = files.file('data.json', text);
  try {
    loadDataFile(file);
  } catch (error) {
    if (error instanceof DataFileError) return error;
    // An unexpected error is rethrown as it is, so the test report shows the real failure and not
    // a mismatch on place.
    throw error;
  }
  // Reached only when loadDataFile returned, so a wrongly accepted file fails the test.
  throw new Error('the file was accepted');
}

/**
 * The text lands inside the list brackets unchanged, so it may hold several consignments separated
 * by commas, as the duplicate receipt row does.
 */
const one = (consignment: string) => `{"consignments": [${consignment}]}`;

describe('data file checks', () => {
  // Each row holds a name, the file text, the place and the reason. A reason given as a string
  // only has to occur in the actual one; the pattern in the first row is tied to its start.
  it.each<[string, string, string, string | RegExp]>([
    [
      'broken JSON',
      '{"consignments": [\n  {"receipt": "A",}\n]}',
      'line 2, column 19',
      /^not valid JSON/,
    ],
    ['a list at the top', '[]', 'top level', 'must be an object'],
    ['no consignments', '{}', 'consignments', 'must be a list'],
    ['an unknown top key', '{"consignments": [], "version": 1}', 'version', 'unknown key'],
    ['a consignment that is not an object', one('1'), 'consignments[0]', 'must be an object'],
    ['a missing receipt', one('{"destination": "Z"}'), 'consignments[0].receipt', 'is required'],
    ['a null receipt', one('{"receipt": null}'), 'consignments[0].receipt', 'is required'],
    ['an empty receipt', one('{"receipt": ""}'), 'consignments[0].receipt', 'must not be empty'],
    [
      'a receipt with blanks around it',
      one('{"receipt": " A1"}'),
      'consignments[0].receipt',
      'must not start or end with white space',
    ],
    [
      'a boolean receipt',
      one('{"receipt": true}'),
      'consignments[0].receipt',
      'must be text or a number',
    ],
    [
      'the same receipt as text and number',
      one('{"receipt": 77}, {"receipt": "77"}'),
      'consignments[1].receipt',
      '"77" is already used by consignments[0]',
    ],
    [
      'an unknown consignment key',
      one('{"receipt": "A", "colour": "red"}'),
      'consignments[0].colour',
      'unknown key',
    ],
    [
      'a numeric date',
      one('{"receipt": "A", "eta": 20270101}'),
      'consignments[0].eta',
      'must be text',
    ],
    [
      'a list as flag',
      one('{"receipt": "A", "leaving_status": [1]}'),
      'consignments[0].leaving_status',
      'must be text, a number or true/false',
    ],
    [
      'a boolean transit point',
      one('{"receipt": "A", "transit_at": true}'),
      'consignments[0].transit_at',
      'must be text or a number',
    ],
    [
      'items that are not a list',
      one('{"receipt": "A", "items": {}}'),
      'consignments[0].items',
      'must be a list',
    ],
    [
      'an item that is not an object',
      one('{"receipt": "A", "items": [3]}'),
      'consignments[0].items[0]',
      'must be an object',
    ],
    [
      'an item key of the consignment',
      one('{"receipt": "A", "items": [{"eta": "x"}]}'),
      'consignments[0].items[0].eta',
      'unknown key',
    ],
    [
      'a volume given as an object, deep in the file',
      one(
        '{"receipt": "A"}, {"receipt": "B"}, {"receipt": "C"}, {"receipt": "D", "items": [{"cbm": {}}]}',
      ),
      'consignments[3].items[0].cbm',
      'must be text or a number',
    ],
  ])('refuses %s, naming the place and the reason', (_name, text, place, reason) => {
    const error = refusal(text);
    expect(error.place).toBe(place);
    expect(error.reason).toMatch(reason);
    // The message must carry all three parts, since it is what a caller sees who only prints the
    // error.
    expect(error.message).toBe(`${error.file}: ${place}: ${error.reason}`);
  });

  // The last number is the offset within the bad bytes. In the last row ü takes two bytes, so 0xFF
  // stands at 2. In the first row 0xE9 opens a three-byte character and the quote cannot continue
  // it, so the lead byte at 0 is reported, not the quote.
  it.each<[string, number[], number]>([
    ['Latin-1 é', [0xe9, 0x22], 0],
    ['a lone continuation byte', [0x80], 0],
    ['an overlong slash', [0xc0, 0xaf], 0],
    ['a UTF-16 surrogate', [0xed, 0xa0, 0x80], 0],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 0],
    ['a sequence cut short by a quote', [0xc3, 0x22], 0],
    ['a bad byte after valid Zanzibar ü', [0xc3, 0xbc, 0xff], 2],
  ])('refuses text that is not UTF-8 (%s), naming the byte offset', (_name, bad, at) => {
    // The head is 51 ASCII bytes, so the last row expects byte 51 + 2 = 53.
    const head = Buffer.from('{"consignments": [{"receipt": "A", "destination": "');
    const file = files.file('latin.json', '');
    // Written as raw bytes because encoding a string as UTF-8 could never produce these sequences.
    writeFileSync(file, Buffer.concat([head, Buffer.from(bad), Buffer.from('"}]}')]));
    expect(() => loadDataFile(file)).toThrow(
      `${file}: byte ${head.length + at}: not UTF-8 text (0x`,
    );
  });

  it('accepts every form of UTF-8, up to four-byte characters', () => {
    const file = files.file(
      'utf8.json',
      one('{"receipt": "A", "destination": "é ü 中 \u00e9 🚢"}'),
    );
    expect(loadDataFile(file)[0].fields.destination).toBe('é ü 中 é 🚢');
  });

  it('names the file when it cannot be read', () => {
    expect(() => loadDataFile(`${files.dir}/missing.json`)).toThrow(/missing\.json: file: /);
  });

  // The text starts with a byte order mark, which must not disturb parsing. The literals matter
  // because a plain JavaScript number would turn 1.50 into 1.5 and 2.0 into 2.
  it('keeps values exactly as written and treats missing items as none', () => {
    const file = files.file(
      'ok.json',
      '\uFEFF' +
        one(
          '{"receipt": 1.50, "eta": null, "items": [{"cbm": 2.0, "quantity": "1"}]}, {"receipt": "B"}',
        ),
    );
    const [first, second] = loadDataFile(file);
    expect((first.fields.receipt as JsonNumber).literal).toBe('1.50');
    expect(first.fields.eta).toBeNull();
    expect(first.items).toHaveLength(1);
    expect((first.items[0].cbm as JsonNumber).literal).toBe('2.0');
    expect(first.items[0].quantity).toBe('1');
    expect(second.items).toEqual([]);
  });
});

describe('demo data', () => {
  // Runs while the tests are being collected, so a demo file that is refused fails before any test
  // of this block starts.
  const demo = loadDataFile(DEMO_DATA_FILE);
  // Keyed by text, so a numeric receipt is found under '12345'. No entry can overwrite another, as
  // the loader refuses receipts with the same text.
  const byReceipt = new Map(demo.map((c) => [textForm(c.fields.receipt), c]));
  // Puts the type before the value so that "1", 1, 1.0 and true stay distinct in a set; an absent
  // flag becomes 'undefined undefined'.
  const flagForms = (value: JsonValue | undefined) =>
    value instanceof JsonNumber ? `number ${value.literal}` : `${typeof value} ${String(value)}`;

  it('has the consignments the README lists, each showing its case', () => {
    expect(byReceipt.get('VKM-1001')?.fields.leaving_status).toBe('0');
    expect(byReceipt.get('VKM-1004')?.fields.eta_loaded_status).toBe(true);
    expect(byReceipt.get('VKM-1005')?.items).toHaveLength(40);
    // The lookup alone would also succeed for a text receipt, so the type is checked as well.
    expect(byReceipt.get('12345')?.fields.receipt).toBeInstanceOf(JsonNumber);
    expect(byReceipt.has('VKM/2026/77')).toBe(true);
    expect(
      byReceipt.get('VKM-1006')?.items.some((i) => /[\u4e00-\u9fff]/.test(String(i.description))),
    ).toBe(true);
    expect(byReceipt.get('VKM-1007')?.items).toEqual([]);
    // Items would not appear here even if given, because the loader keeps them outside the fields.
    expect(Object.keys(byReceipt.get('VKM-1008')?.fields ?? {})).toEqual([
      'receipt',
      'destination',
    ]);
  });

  it('writes set flags in every form the app accepts', () => {
    const forms = new Set(
      demo.flatMap((c) =>
        [
          'leaving_status',
          'transit_status',
          'transit_loaded_status',
          'eta_loaded_status',
          'eta_date_status',
        ].map((key) => flagForms(c.fields[key])),
      ),
    );
    // Other forms may occur too, such as '0' or an absent flag; only these four are required.
    expect([...forms]).toEqual(
      expect.arrayContaining(['string 1', 'number 1', 'number 1.0', 'boolean true']),
    );
  });
});

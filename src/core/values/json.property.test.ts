import * as fc from 'fast-check';

import { JsonNumber, parseJson, stringifyJson, type JsonValue } from '.';

/** What JSON.parse would give for the same text: every number as a plain number. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  // defineProperty, as JSON.parse does for a "__proto__" key
  for (const key of Object.keys(value)) {
    Object.defineProperty(out, key, {
      value: plain(value[key]!),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

type Outcome = { ok: true; value: unknown } | { ok: false };
const outcome = (read: () => unknown): Outcome => {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return { ok: false };
  }
};

const jsonOptions = { maxDepth: 4, stringUnit: 'binary' } as const;

// Valid texts in the forms a server may send: compact, indented, and with every non-ASCII
// character in a string spelled as a \u escape (compact text has none outside strings).
const escapeNonAscii = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
const validText = fc.oneof(
  fc.json(jsonOptions),
  fc.jsonValue(jsonOptions).map((value) => JSON.stringify(value, null, '\t')),
  fc.jsonValue(jsonOptions).map((value) => escapeNonAscii(JSON.stringify(value))),
);

// Edits that mostly break a text, now and then not: the two readers must agree either way.
const PIECES = [
  ...'{}[]":,\\-+.e01 \n',
  // whitespace to JavaScript, not to JSON
  ...'\u000b\u000c\u00a0\u2028\ufeff',
  ...['\\u12', '\\v', '\\x', '01', '.5', '1e', '-0', 'tru', 'nul', 'NaN', '[1,]', '{"a":1,}'],
];
const piece = fc.oneof(
  fc.constantFrom(...PIECES),
  fc.integer({ min: 0, max: 0x1f }).map((code) => String.fromCharCode(code)),
  fc.string({ unit: 'binary', maxLength: 2 }),
);
const mutated = fc.oneof(
  fc.tuple(validText, fc.nat(), fc.nat({ max: 3 }), piece).map(([text, at, cut, inserted]) => {
    const i = at % (text.length + 1);
    return text.slice(0, i) + inserted + text.slice(i + cut);
  }),
  // where a value goes
  fc.tuple(validText, piece).map(([text, inserted]) => `[${text},${inserted}]`),
  fc.tuple(piece, validText).map(([inserted, text]) => `{"k":${inserted}${text}}`),
);

// Number literals as RFC 8259 writes them, many of which JSON.stringify never gives.
const digits = (min: number) =>
  fc
    .array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: 25 })
    .map((d) => d.join(''));
const numberLiteral = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.oneof(
      fc.constant('0'),
      fc.tuple(fc.constantFrom(...'123456789'), digits(0)).map(([a, b]) => a + b),
    ),
    fc.option(
      digits(1).map((d) => `.${d}`),
      { nil: '' },
    ),
    fc.option(
      fc
        .tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1))
        .map((p) => p.join('')),
      { nil: '' },
    ),
  )
  .map((parts) => parts.join(''));

describe('the JSON reader against JSON.parse', () => {
  it('reads any valid JSON text to the same values', () => {
    fc.assert(
      fc.property(validText, (text) => {
        expect(plain(parseJson(text))).toStrictEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  it('accepts and refuses the same edited texts, and reads the accepted ones alike', () => {
    fc.assert(
      fc.property(mutated, (text) => {
        const ours = outcome(() => plain(parseJson(text)));
        expect(ours).toStrictEqual(outcome(() => JSON.parse(text)));
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps every number literal through write and read', () => {
    fc.assert(
      fc.property(fc.array(numberLiteral, { maxLength: 6 }), (literals) => {
        const text = `[${literals.join(',')}]`;
        const read = parseJson(text);
        expect(stringifyJson(read)).toBe(text);
        expect(plain(read)).toStrictEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });
});

/*
 * Reads JSON text into values by recursive descent and writes them back with number literals
 * intact. A single cursor is shared by the read functions: each starts at c.i and leaves it just
 * past what it consumed, and readValue picks the reader from the first character. Errors report
 * c.i, so it has to stand on the fault before fail is called. toJsonValue builds the same kind of
 * value from plain data without going through text.
 */
import { JsonNumber } from './json-number';
import type { JsonValue } from './json-value';

/** Where the parser stands; plain functions over it keep the hot path free of per-call closures. */
type Cursor = { text: string; i: number; uniqueKeys: boolean };

/**
 * The sticky flag makes a match start exactly at lastIndex, which readValue sets before each use.
 * A leading zero stands alone: "01" matches just "0", and the leftover 1 is refused as unexpected
 * text.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function fail(c: Cursor, what: string): never {
  throw new SyntaxError(`Invalid JSON at position ${c.i}: ${what}`);
}

function skipSpace(c: Cursor): void {
  const { text } = c;
  let i = c.i;
  while (i < text.length) {
    const ch = text.charCodeAt(i);
    if (ch === 0x20 || ch === 0x09 || ch === 0x0a || ch === 0x0d) i++;
    else break;
  }
  c.i = i;
}

function readString(c: Cursor): string {
  const { text } = c;
  c.i++; // opening quote
  let out = '';
  // Ordinary characters are not copied one by one: start marks the beginning of the pending run,
  // which is added as one slice at an escape or at the closing quote.
  let start = c.i;
  for (;;) {
    if (c.i >= text.length) fail(c, 'unterminated string');
    const ch = text.charCodeAt(c.i);
    if (ch === 0x22) {
      out += text.slice(start, c.i);
      c.i++;
      return out;
    }
    if (ch < 0x20) fail(c, 'control character in string');
    if (ch !== 0x5c) {
      c.i++;
      continue;
    }
    out += text.slice(start, c.i);
    const e = text[c.i + 1];
    if (e === 'u') {
      const hex = text.slice(c.i + 2, c.i + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail(c, 'bad unicode escape');
      // Each escape adds one UTF-16 unit, so a surrogate pair written as two escapes joins up in
      // out without special handling.
      out += String.fromCharCode(parseInt(hex, 16));
      c.i += 6;
    } else {
      const plain = e === undefined ? undefined : ESCAPES[e];
      if (plain === undefined) fail(c, 'bad escape');
      out += plain;
      c.i += 2;
    }
    start = c.i;
  }
}

function readObject(c: Cursor, depth: number): JsonValue {
  c.i++;
  const obj: { [key: string]: JsonValue } = {};
  skipSpace(c);
  if (c.text[c.i] === '}') {
    c.i++;
    return obj;
  }
  for (;;) {
    skipSpace(c);
    if (c.text[c.i] !== '"') fail(c, 'expected a key');
    const keyAt = c.i;
    const key = readString(c);
    // hasOwn keeps inherited names such as "toString" from counting as repeats. The cursor goes
    // back to the key's opening quote so that the error points there.
    if (c.uniqueKeys && Object.hasOwn(obj, key)) {
      c.i = keyAt;
      fail(c, `the key ${JSON.stringify(key)} is repeated in one object`);
    }
    skipSpace(c);
    if (c.text[c.i] !== ':') fail(c, 'expected ":"');
    c.i++;
    // defineProperty, so a "__proto__" key stays a plain member
    Object.defineProperty(obj, key, {
      value: readValue(c, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
    skipSpace(c);
    const next = c.text[c.i];
    c.i++;
    if (next === ',') continue;
    if (next === '}') return obj;
    // The cursor has already moved past the unexpected character, so it steps back for the error
    // position.
    c.i--;
    fail(c, 'expected "," or "}"');
  }
}

function readArray(c: Cursor, depth: number): JsonValue {
  c.i++;
  const arr: JsonValue[] = [];
  skipSpace(c);
  if (c.text[c.i] === ']') {
    c.i++;
    return arr;
  }
  for (;;) {
    arr.push(readValue(c, depth + 1));
    skipSpace(c);
    const next = c.text[c.i];
    c.i++;
    // After a comma another value must follow, so "[1,]" fails in readValue on the bracket.
    if (next === ',') continue;
    if (next === ']') return arr;
    c.i--;
    fail(c, 'expected "," or "]"');
  }
}

function readValue(c: Cursor, depth: number): JsonValue {
  // The outermost value has depth 0 and each container adds one, so a value inside 513 nested
  // containers is refused.
  if (depth > 512) fail(c, 'nesting too deep');
  skipSpace(c);
  const { text } = c;
  const ch = text[c.i];
  if (ch === '{') return readObject(c, depth);
  if (ch === '[') return readArray(c, depth);
  if (ch === '"') return readString(c);
  // What follows the word is not checked here: "truex" yields true, and the caller then fails on
  // the x.
  if (text.startsWith('true', c.i)) {
    c.i += 4;
    return true;
  }
  if (text.startsWith('false', c.i)) {
    c.i += 5;
    return false;
  }
  if (text.startsWith('null', c.i)) {
    c.i += 4;
    return null;
  }
  NUMBER.lastIndex = c.i;
  const m = NUMBER.exec(text);
  if (m) {
    c.i += m[0].length;
    return new JsonNumber(m[0]);
  }
  return c.i >= text.length ? fail(c, 'unexpected end') : fail(c, `unexpected "${ch}"`);
}

/**
 * JSON text ⇄ JsonValue, keeping each number's literal. Strict RFC 8259:
 * throws a SyntaxError naming the position of the first fault.
 * Kept over lossless-json, which takes 1.7 times as long on Hermes (`npm run bench -- json`).
 */
export function parseJson(text: string, options: { uniqueKeys?: boolean } = {}): JsonValue {
  // A repeated key is valid JSON (the last one wins); a file typed by hand refuses it.
  const cursor: Cursor = { text, i: 0, uniqueKeys: options.uniqueKeys === true };
  const result = readValue(cursor, 0);
  skipSpace(cursor);
  if (cursor.i < text.length) fail(cursor, 'unexpected text after the value');
  return result;
}

/** Compact JSON text (no white space); numbers keep their literal. */
export function stringifyJson(value: JsonValue): string {
  if (value === null) return 'null';
  // This has to come before the object branch, which would write a JsonNumber out as an object
  // with its fields.
  if (value instanceof JsonNumber) return value.literal;
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  return `{${Object.keys(value)
    .map((k) => `${JSON.stringify(k)}:${stringifyJson(value[k] as JsonValue)}`)
    .join(',')}}`;
}

/** Plain JS data (as a caller writes it) into a JsonValue; numbers get their shortest literal. */
export function toJsonValue(data: unknown): JsonValue {
  // An undefined array item becomes null, while an undefined object member is left out below, as
  // JSON.stringify does.
  if (data === null || data === undefined) return null;
  if (data instanceof JsonNumber) return data;
  // NaN and the infinities throw a RangeError here instead of turning into null.
  if (typeof data === 'number') return JsonNumber.of(data);
  if (typeof data === 'string' || typeof data === 'boolean') return data;
  if (Array.isArray(data)) return data.map(toJsonValue);
  if (typeof data === 'object') {
    const out: { [key: string]: JsonValue } = {};
    for (const [k, v] of Object.entries(data as object)) {
      if (v !== undefined) out[k] = toJsonValue(v);
    }
    return out;
  }
  throw new TypeError(`${typeof data} is not JSON data`);
}

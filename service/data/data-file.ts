/*
 * Turns a JSON file into checked consignments, or stops at the first problem with an error that
 * says where it is. loadDataFile reads the bytes, refuses text that is not UTF-8, parses it and
 * hands the value to readConsignments, which walks the list and checks each object's keys through
 * readObject. Those checks know only the place inside the data, so they throw a Problem, and
 * loadDataFile adds the file name.
 */
import { isUtf8 } from 'node:buffer';
import { readFileSync } from 'node:fs';

import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../src/core/values';
import { firstNonUtf8Byte } from './first-non-utf8-byte';
import { receiptKey, receiptProblem, type Consignment } from './consignment';
import { CONSIGNMENT_KEYS, ITEM_KEYS, kindProblem, type ValueKind } from './entry-keys';

/** A data file we refuse, naming the file, the place in it and the reason. */
export class DataFileError extends Error {
  constructor(
    readonly file: string,
    readonly place: string,
    readonly reason: string,
  ) {
    super(`${file}: ${place}: ${reason}`);
    this.name = 'DataFileError';
  }
}

/**
 * Stays inside this module when loading a file; a direct caller of readConsignments gets it
 * unconverted.
 */
class Problem extends Error {
  constructor(
    readonly place: string,
    readonly reason: string,
  ) {
    super(`${place}: ${reason}`);
  }
}

/**
 * Copies the known keys into a new object. Keys in extra are skipped unchecked and left out of the
 * result, so the caller must handle them.
 */
function readObject(
  value: JsonValue,
  place: string,
  kinds: Record<string, ValueKind>,
  extra: readonly string[] = [],
): JsonObject {
  if (!isJsonObject(value)) throw new Problem(place, 'must be an object');
  const out: JsonObject = {};
  for (const [key, member] of Object.entries(value)) {
    const at = `${place}.${key}`;
    if (extra.includes(key)) continue;
    // An own-property test, so a key such as "constructor" is not mistaken for a known one through
    // the prototype.
    const kind = Object.hasOwn(kinds, key) ? kinds[key] : undefined;
    if (kind === undefined) throw new Problem(at, 'unknown key');
    // Null passes for any kind; a null receipt is refused later by receiptProblem.
    const problem = kindProblem(kind, member);
    if (problem) throw new Problem(at, problem);
    out[key] = member;
  }
  return out;
}

/** Checks a parsed data file: {"consignments": [{…consignment keys, "items": [{…}]}]}. */
export function readConsignments(data: JsonValue): Consignment[] {
  if (!isJsonObject(data)) throw new Problem('top level', 'must be an object');
  for (const key of Object.keys(data)) {
    if (key !== 'consignments') throw new Problem(key, 'unknown key');
  }
  const list = data.consignments;
  if (!Array.isArray(list)) throw new Problem('consignments', 'must be a list');

  const seen = new Map<string, number>();
  return list.map((raw, index) => {
    const place = `consignments[${index}]`;
    const fields = readObject(raw, place, CONSIGNMENT_KEYS, ['items']);
    const receiptIssue = receiptProblem(fields.receipt);
    if (receiptIssue) throw new Problem(`${place}.receipt`, receiptIssue);
    const key = receiptKey(fields.receipt);
    const earlier = seen.get(key);
    // Compared with undefined because the earlier index may be 0.
    if (earlier !== undefined) {
      throw new Problem(`${place}.receipt`, `"${key}" is already used by consignments[${earlier}]`);
    }
    seen.set(key, index);

    // Read from the raw object, as readObject left items out; it has also proved that raw is an
    // object. Absent items become an empty list, but null is refused.
    const rawItems = (raw as JsonObject).items;
    if (rawItems !== undefined && !Array.isArray(rawItems)) {
      throw new Problem(`${place}.items`, 'must be a list');
    }
    const items = (rawItems ?? []).map((item, i) =>
      readObject(item, `${place}.items[${i}]`, ITEM_KEYS),
    );
    return { fields, items };
  });
}

function lineAndColumn(text: string, position: number): string {
  const before = text.slice(0, position).split('\n');
  return `line ${before.length}, column ${before[before.length - 1].length + 1}`;
}

/** Reads and checks a data file; throws DataFileError, never half a result. */
export function loadDataFile(file: string): Consignment[] {
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    throw new DataFileError(file, 'file', (error as Error).message);
  }
  // Decoding would silently turn a Latin-1 "é" into U+FFFD; such a file is refused instead.
  const bad = isUtf8(bytes) ? -1 : firstNonUtf8Byte(bytes);
  if (bad >= 0) {
    const shown = bytes[bad].toString(16).toUpperCase().padStart(2, '0');
    throw new DataFileError(
      file,
      `byte ${bad}`,
      `not UTF-8 text (0x${shown}); save the file as UTF-8`,
    );
  }
  const text = bytes.toString('utf8');
  // Error positions refer to body, so lineAndColumn must be given body and not text, or a byte
  // order mark would shift the column.
  const body = text.replace(/^\uFEFF/, '');
  let data: JsonValue;
  try {
    // A repeated key would silently keep only its last value.
    data = parseJson(body, { uniqueKeys: true });
  } catch (error) {
    const message = (error as Error).message;
    const match = /at position (\d+): (.*)$/.exec(message);
    // Without a position in the message, the place is just 'JSON'.
    if (!match) throw new DataFileError(file, 'JSON', message);
    throw new DataFileError(
      file,
      lineAndColumn(body, Number(match[1])),
      `not valid JSON: ${match[2]}`,
    );
  }
  try {
    return readConsignments(data);
  } catch (error) {
    if (error instanceof Problem) throw new DataFileError(file, error.place, error.reason);
    throw error;
  }
}

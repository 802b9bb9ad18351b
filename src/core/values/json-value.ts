/*
 * Defines the values the JSON reader yields, with numbers as JsonNumber objects, and the guards
 * that tell them apart.
 */
import { JsonNumber } from './json-number';

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export function isJsonObject(value: unknown): value is JsonObject {
  // typeof also gives "object" for null, arrays and JsonNumber.
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

/** Missing and null are the same: absent. */
export function isAbsent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

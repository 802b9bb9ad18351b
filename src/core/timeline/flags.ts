import { JsonNumber, type JsonValue } from '../values';

function isNumberOne(value: JsonValue | undefined): boolean {
  return value instanceof JsonNumber && value.value === 1;
}

/** A step or row flag: the text "1", the number 1 (1.0 too) or true. */
export function parseStatus(value: JsonValue | undefined): boolean {
  return value === '1' || value === true || isNumberOne(value);
}

/** The "eta_date_status" flag: the text "1" or the number 1; true does not count. */
export function parseExpectedArrival(value: JsonValue | undefined): boolean {
  return value === '1' || isNumberOne(value);
}

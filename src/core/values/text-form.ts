import { JsonNumber, numberText } from './json-number';
import { stringifyJson } from './json';
import type { JsonValue } from './json-value';

/**
 * How a value reads on a screen or in the report: text unchanged, numbers as
 * written (2.0 stays "2.0"), booleans as "true"/"false"; absent gives "".
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return numberText(value);
  return stringifyJson(value);
}

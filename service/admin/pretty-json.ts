/*
 * Lays a JSON value out by recursion, each level two spaces deeper than its parent, and leaves
 * scalars to stringifyJson.
 */
import { JsonNumber, stringifyJson, type JsonValue } from '../../src/core/values';

/** Indented JSON for people to read; numbers keep their literals, like the wire. */
export function prettyJson(value: JsonValue, indent = ''): string {
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => inner + prettyJson(v, inner)).join(',\n')}\n${indent}]`;
  }
  // A JsonNumber is an object too; without this test it would be printed as its members, not its
  // literal.
  if (value !== null && typeof value === 'object' && !(value instanceof JsonNumber)) {
    const keys = Object.keys(value);
    if (keys.length === 0) return '{}';
    const members = keys.map((k) => `${inner}${JSON.stringify(k)}: ${prettyJson(value[k], inner)}`);
    return `{\n${members.join(',\n')}\n${indent}}`;
  }
  return stringifyJson(value);
}

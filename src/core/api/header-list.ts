/**
 * Appends the caller's headers to the defaults; names are not case-sensitive
 * and a later header replaces an earlier one where that one stood.
 */
export function withHeaders(
  defaults: [string, string][],
  extra: readonly (readonly [string, string])[],
): [string, string][] {
  const list: [string, string][] = defaults.map(([name, value]) => [name, value]);
  for (const [name, value] of extra) {
    const at = list.findIndex(([n]) => n.toLowerCase() === name.toLowerCase());
    if (at >= 0) list[at] = [name, value];
    else list.push([name, value]);
  }
  return list;
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Visible Latin-1, blanks and tabs: what HTTP/1.1 allows in a field value.
const FIELD_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/**
 * Refuses names and values the HTTP stack would reject; the message names the
 * header only, since a value (the bearer token) must never reach a text.
 */
export function checkHeaders(list: [string, string][]): void {
  for (const [name, value] of list) {
    if (!TOKEN.test(name)) throw new TypeError('Invalid header name');
    if (!FIELD_VALUE.test(value)) throw new TypeError(`Invalid value for header ${name}`);
  }
}

/** Values of a repeated header joined by ",", keyed by lower-case name. */
export function collectHeaders(list: [string, string][]): Map<string, string> {
  const map = new Map<string, string>();
  for (const [name, value] of list) {
    const key = name.toLowerCase();
    const before = map.get(key);
    map.set(key, before === undefined ? value : `${before},${value}`);
  }
  return map;
}

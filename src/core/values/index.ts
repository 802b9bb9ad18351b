export { JsonNumber, numberText } from './json-number';
export type { JsonObject, JsonValue } from './json-value';
export { isAbsent, isJsonObject } from './json-value';
export { parseJson, stringifyJson, toJsonValue } from './json';
export { textForm } from './text-form';
export { sameValue } from './same-value';

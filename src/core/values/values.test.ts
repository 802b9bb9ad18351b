/*
 * Pins down how JSON text becomes values and how those values are shown, compared and written
 * back. The tables hold JSON source and pass it through parseJson first, so a parser fault also
 * shows up in the text form and equality cases. Numbers are the delicate part: they keep their
 * literal for writing, compare by value, and have a separate form for reading.
 */
import { JsonNumber, parseJson, sameValue, stringifyJson, textForm, toJsonValue } from '.';

describe('text form of JSON values', () => {
  it.each([
    ['10', '10'],
    ['12.5', '12.5'],
    ['2.0', '2.0'],
    ['1e2', '100.0'],
    ['1E+2', '100.0'],
    ['-7', '-7'],
    ['-0.5', '-0.5'],
    ['-2.50', '-2.5'],
    ['12345678901234567890', '12345678901234567890'],
    ['1e21', '1000000000000000000000.0'],
    ['1.5e-7', '0.00000015'],
    ['0.1', '0.1'],
    ['"1"', '1'],
    ['"  text "', '  text '],
    ['true', 'true'],
    ['false', 'false'],
    ['null', ''],
  ])('%s reads as %j', (json, expected) => {
    // An exponent is written out here and gains ".0", so 1e2 reads "100.0", while stringifyJson
    // gives the same number back as 1e2.
    expect(textForm(parseJson(json))).toBe(expected);
  });

  it('gives the empty text for an absent value', () => {
    expect(textForm(undefined)).toBe('');
  });
});

describe('raw value equality', () => {
  it.each([
    ['1', '1.0', true],
    ['1', '"1"', false],
    ['null', 'null', true],
    ['true', '1', false],
    ['"0"', '"0"', true],
    ['[1,{"a":2.0}]', '[1.0,{"a":2}]', true],
    ['{"a":1}', '{"a":1,"b":null}', true],
    ['{"a":1}', '{"a":1,"b":0}', false],
  ])('%s vs %s → %s', (a, b, expected) => {
    // The pair {"a":1} and {"a":1,"b":null} is equal because keys from both sides are compared: b
    // is undefined on the left and null on the right, and both count as absent. With "b":0 only
    // one side is absent, so the result is false.
    expect(sameValue(parseJson(a), parseJson(b))).toBe(expected);
  });

  it('treats a missing value like null', () => {
    expect(sameValue(undefined, null)).toBe(true);
    expect(sameValue(undefined, new JsonNumber('0'))).toBe(false);
  });
});

describe('JSON codec', () => {
  it('round-trips number literals and nesting without white space', () => {
    const text = '{"cbm":2.0,"q":10,"e":1e2,"s":"é\\n\\"","list":[true,false,null],"o":{}}';
    // Compares text, not values, so 2.0 and 1e2 must come back with their own literals and the
    // keys in their order.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    "'a'",
    'nul',
    '{"a" 1}',
    '"\\x"',
    '1 2',
    'NaN',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('takes a repeated key as JSON does, or refuses it at its place when asked', () => {
    const text = '{"a": {"b": 1, "b": 2}}';
    expect(stringifyJson(parseJson(text))).toBe('{"a":{"b":2}}');
    // Position 15 counts from zero and is the opening quote of the second "b".
    expect(() => parseJson(text, { uniqueKeys: true })).toThrow(
      'Invalid JSON at position 15: the key "b" is repeated in one object',
    );
    // Uniqueness holds within one object, so siblings in a list may share a key.
    expect(stringifyJson(parseJson('[{"b": 1}, {"b": 2}]', { uniqueKeys: true }))).toBe(
      '[{"b":1},{"b":2}]',
    );
  });

  it('keeps "__proto__" as a plain key', () => {
    // Plain assignment to this key would set the object's prototype, and the key would then be
    // missing from Object.keys.
    const value = parseJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('turns plain data into values with their shortest literal', () => {
    expect(stringifyJson(toJsonValue({ tracking_number: 'A 1', n: 2, skip: undefined }))).toBe(
      '{"tracking_number":"A 1","n":2}',
    );
  });
});

/*
 * Runs both flag readers over one table of JSON values, which brings out the single case where
 * they differ: a bare true counts for parseStatus and not for parseExpectedArrival.
 */
import { parseJson, type JsonValue } from '../values';
import { parseExpectedArrival, parseStatus } from './flags';

/**
 * JSON has no way to write undefined, so the word "absent" marks a missing key.
 */
const json = (text: string): JsonValue | undefined =>
  text === 'absent' ? undefined : parseJson(text);

describe('status flag readers', () => {
  it.each([
    ['"1"', true, true],
    ['1', true, true],
    ['1.0', true, true],
    ['1e0', true, true],
    ['true', true, false],
    ['0', false, false],
    ['"0"', false, false],
    ['"true"', false, false],
    ['"01"', false, false],
    ['" 1"', false, false],
    ['"1.0"', false, false],
    ['2', false, false],
    ['-1', false, false],
    ['false', false, false],
    ['null', false, false],
    ['absent', false, false],
    ['[1]', false, false],
    ['{"a":1}', false, false],
  ])('%s → parseStatus %s, parseExpectedArrival %s', (text, status, expected) => {
    expect(parseStatus(json(text))).toBe(status);
    expect(parseExpectedArrival(json(text))).toBe(expected);
  });
});

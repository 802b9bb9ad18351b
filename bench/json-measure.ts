// Engine-neutral, so the same code times the readers on Node and inside the Hermes VM.
import { parse as losslessParse } from 'lossless-json';

import { JsonNumber, type JsonValue, parseJson, stringifyJson } from '../src/core/values';

export type JsonReader = { name: string; read: (text: string) => unknown };

/** lossless-json as the app would call it: every number kept as its literal, later keys win. */
export const losslessReader: JsonReader = {
  name: 'lossless-json',
  read: (text) =>
    losslessParse(text, null, {
      parseNumber: (literal) => new JsonNumber(literal),
      onDuplicateKey: ({ newValue }) => newValue,
    }),
};

export const JSON_READERS: readonly JsonReader[] = [
  { name: 'ours', read: parseJson },
  losslessReader,
  // Loses the literals; the floor any reader in JavaScript is measured against.
  { name: 'JSON.parse', read: (text) => JSON.parse(text) },
];

export type JsonPlan = {
  text: string;
  /** Parses per timed sample, so a sample lasts long enough for a millisecond clock. */
  batch: number;
  warmups: number;
  runs: number;
  now: () => number;
};

/** Median microseconds per parse of each reader, after checking the literal keepers agree. */
export function measureJsonReaders(plan: JsonPlan): Record<string, number> {
  const expected = stringifyJson(parseJson(plan.text));
  const lossless = stringifyJson(losslessReader.read(plan.text) as JsonValue);
  if (lossless !== expected) throw new Error('lossless-json and ours read the answer differently');
  // Readers take turns within each run, so a busy spell on a shared machine hits them alike.
  const samples = JSON_READERS.map(() => [] as number[]);
  for (let run = -plan.warmups; run < plan.runs; run++) {
    JSON_READERS.forEach((reader, r) => {
      const started = plan.now();
      for (let i = 0; i < plan.batch; i++) reader.read(plan.text);
      if (run >= 0) samples[r]!.push(((plan.now() - started) * 1000) / plan.batch);
    });
  }
  const result: Record<string, number> = {};
  JSON_READERS.forEach((reader, r) => {
    const sorted = samples[r]!.sort((a, b) => a - b);
    result[reader.name] = sorted[Math.floor(sorted.length / 2)]!;
  });
  return result;
}

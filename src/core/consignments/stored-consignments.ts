import type { DebugLog } from '../ports/debug-log';
import type { PreferenceStore } from '../ports/preference-store';
import { NO_MARKS, type TimelineMarks } from './timeline-marks';
import { MAX_REMEMBERED } from './consignment-list';
import { readName } from './consignment-name';
import { keepAnswer, type KeptAnswer } from './kept-answer';
import type { RememberedConsignment } from './remembered-consignment';

/** The one key the list lives under; the bearer token keeps its own. */
export const CONSIGNMENTS_KEY = 'consignments.v2';
export const STORED_VERSION = 2;
/** Where the first version kept its list: read once when there is nothing newer. */
export const LEGACY_CONSIGNMENTS_KEY = 'consignments.v1';
const LEGACY_VERSION = 1;
const LOG_PREFIX = 'Remembered consignments not read: ';

export type StoredConsignments = {
  consignments: RememberedConsignment[];
  /** The notification permission was asked once; never again. */
  permissionAsked: boolean;
};

export const EMPTY: StoredConsignments = { consignments: [], permissionAsked: false };

type Raw = Record<string, unknown>;

const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function readMarks(value: unknown): TimelineMarks {
  if (!isRecord(value)) throw new Error('marks are not an object');
  const marks = { ...NO_MARKS };
  for (const key of Object.keys(NO_MARKS) as (keyof TimelineMarks)[]) {
    if (typeof value[key] !== 'boolean') throw new Error(`mark "${key}" is not true or false`);
    marks[key] = value[key];
  }
  return marks;
}

// A damaged answer or name costs only itself: the row and the rest of the list stay.
function readAnswer(value: unknown): KeptAnswer | undefined {
  if (!isRecord(value) || typeof value.text !== 'string' || !isTime(value.receivedAt)) {
    return undefined;
  }
  return keepAnswer(value.text, value.receivedAt);
}

function readItem(value: unknown, i: number, version: number): RememberedConsignment {
  if (!isRecord(value)) throw new Error(`item ${i} is not an object`);
  const { receipt, stepText, checkedAt, marks } = value;
  if (typeof receipt !== 'string' || receipt === '') throw new Error(`item ${i} has no receipt`);
  if (typeof stepText !== 'string') throw new Error(`item ${i} has no step text`);
  if (!isTime(checkedAt)) throw new Error(`item ${i} has no check time`);
  const item = { receipt, stepText, checkedAt, marks: readMarks(marks) };
  if (version === LEGACY_VERSION) return item;
  const answer = readAnswer(value.answer);
  const name = readName(value.name);
  return {
    ...item,
    ...(answer !== undefined && { answer }),
    ...(name !== undefined && { name }),
  };
}

function parse(text: string, version: number): StoredConsignments {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new Error('not an object');
  if (value.version !== version) throw new Error(`version ${String(value.version)}`);
  if (!Array.isArray(value.consignments)) throw new Error('no list');
  return {
    consignments: value.consignments
      .map((item, i) => readItem(item, i, version))
      .slice(0, MAX_REMEMBERED),
    permissionAsked: value.permissionAsked === true,
  };
}

/**
 * The stored list of one version; nothing stored, or a value that cannot be read, gives an
 * empty one.
 */
export function readStored(
  text: string | undefined,
  log: DebugLog,
  version: number = STORED_VERSION,
): StoredConsignments {
  if (text === undefined) return EMPTY;
  try {
    return parse(text, version);
  } catch (error) {
    log(LOG_PREFIX + (error instanceof Error ? error.message : String(error)));
    return EMPTY;
  }
}

/** The list in the store: the current version, else the first version's list as it was. */
export function readStoredList(store: PreferenceStore, log: DebugLog): StoredConsignments {
  const current = store.getString(CONSIGNMENTS_KEY);
  if (current !== undefined) return readStored(current, log);
  return readStored(store.getString(LEGACY_CONSIGNMENTS_KEY), log, LEGACY_VERSION);
}

export function writeStored(stored: StoredConsignments): string {
  return JSON.stringify({ version: STORED_VERSION, ...stored });
}

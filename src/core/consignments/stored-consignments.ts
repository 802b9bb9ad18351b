import type { DebugLog } from '../ports/debug-log';
import { NO_MARKS, type TimelineMarks } from './timeline-marks';
import { MAX_REMEMBERED } from './consignment-list';
import type { RememberedConsignment } from './remembered-consignment';

/** The one key the list lives under; the bearer token keeps its own. */
export const CONSIGNMENTS_KEY = 'consignments.v1';
export const STORED_VERSION = 1;
const LOG_PREFIX = 'Remembered consignments not read: ';

export type StoredConsignments = {
  consignments: RememberedConsignment[];
  /** The notification permission was asked once; never again. */
  permissionAsked: boolean;
};

export const EMPTY: StoredConsignments = { consignments: [], permissionAsked: false };

type Raw = Record<string, unknown>;

const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

function readMarks(value: unknown): TimelineMarks {
  if (!isRecord(value)) throw new Error('marks are not an object');
  const marks = { ...NO_MARKS };
  for (const key of Object.keys(NO_MARKS) as (keyof TimelineMarks)[]) {
    if (typeof value[key] !== 'boolean') throw new Error(`mark "${key}" is not true or false`);
    marks[key] = value[key];
  }
  return marks;
}

function readItem(value: unknown, i: number): RememberedConsignment {
  if (!isRecord(value)) throw new Error(`item ${i} is not an object`);
  const { receipt, stepText, checkedAt, marks } = value;
  if (typeof receipt !== 'string' || receipt === '') throw new Error(`item ${i} has no receipt`);
  if (typeof stepText !== 'string') throw new Error(`item ${i} has no step text`);
  if (typeof checkedAt !== 'number' || !Number.isFinite(checkedAt)) {
    throw new Error(`item ${i} has no check time`);
  }
  return { receipt, stepText, checkedAt, marks: readMarks(marks) };
}

function parse(text: string): StoredConsignments {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new Error('not an object');
  if (value.version !== STORED_VERSION) throw new Error(`version ${String(value.version)}`);
  if (!Array.isArray(value.consignments)) throw new Error('no list');
  return {
    consignments: value.consignments.map(readItem).slice(0, MAX_REMEMBERED),
    permissionAsked: value.permissionAsked === true,
  };
}

/** The stored list; nothing stored, or a value that cannot be read, gives an empty one. */
export function readStored(text: string | undefined, log: DebugLog): StoredConsignments {
  if (text === undefined) return EMPTY;
  try {
    return parse(text);
  } catch (error) {
    log(LOG_PREFIX + (error instanceof Error ? error.message : String(error)));
    return EMPTY;
  }
}

export function writeStored(stored: StoredConsignments): string {
  return JSON.stringify({ version: STORED_VERSION, ...stored });
}

import type { ApiResponse } from '../api/api-response';
import type { DebugLog } from '../ports/debug-log';
import { buildTimelineSteps, type TimelineStepData } from '../timeline';
import {
  isAbsent,
  isJsonObject,
  sameValue,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../values';
import { STATUS_KEYS, type ParcelEntry } from './parcel-entry';

export const STATUS_CHECK_PERIOD_MS = 10_000;
const LOG_PREFIX = 'Error fetching latest status: ';

export type StatusCheckTimers = {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

export type ResultData = { latestParcelData: ParcelEntry[]; steps: TimelineStepData[] };

export type StatusSource = { submitReceiptNumber(body: JsonObject): Promise<ApiResponse> };

export type StatusCheckOptions = {
  /** Looked up at each tick, so a missing service is a logged failure, not a crash. */
  repo: () => StatusSource;
  receipt: string;
  current: () => readonly ParcelEntry[];
  /** One state update with the new entries and their steps. */
  replace: (next: ResultData) => void;
  log: DebugLog;
  timers?: StatusCheckTimers;
  periodMs?: number;
};

const globalTimers: StatusCheckTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The "data" list of a successful tracking answer; anything else is a failure. */
export function readCandidateList(response: ApiResponse): ParcelEntry[] {
  const { statusCode, statusText, body } = response;
  if (statusCode !== 200 && statusCode !== 201) {
    const status = statusCode === undefined ? 'no answer' : `status ${statusCode}`;
    throw new Error(`${status}${statusText ? `: ${statusText}` : ''}`);
  }
  if (!isJsonObject(body)) throw new Error('the answer is not a JSON object');
  if (body.success !== true) {
    const message = body.message;
    throw new Error(
      `lookup failed: ${isAbsent(message) ? 'Something went wrong' : textForm(message)}`,
    );
  }
  const data: JsonValue | undefined = body.data;
  if (isAbsent(data)) return [];
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  return data.map((entry, i) => {
    if (!isJsonObject(entry)) throw new Error(`entry ${i} is not an object`);
    return entry;
  });
}

/**
 * Whether the candidates differ from what is shown: the four status flags
 * compared raw, position by position. A list of another length differs too,
 * so an added or dropped entry is picked up instead of failing every tick.
 */
export function findsDifference(
  current: readonly ParcelEntry[],
  candidates: readonly ParcelEntry[],
): boolean {
  if (current.length !== candidates.length) return true;
  return candidates.some((candidate, i) => {
    const shown = current[i] as ParcelEntry;
    return STATUS_KEYS.some((key) => !sameValue(shown[key], candidate[key]));
  });
}

/** The debug log's text of a failed check: the message, then its stack frames. */
function statusCheckLogText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const header = error.toString();
  const text = header.replace(/^Error: /, '');
  const lines = (error.stack ?? '').split('\n').filter((line) => line.trim() !== '');
  const atFrames = lines.filter((line) => /^\s+at /.test(line));
  // V8 and Hermes repeat the message above "    at …" frames; Safari and Firefox write bare "fn@url" lines.
  const frames = atFrames.length > 0 ? atFrames : lines.filter((line) => !header.includes(line));
  return frames.length > 0 ? `${text}\n${frames.join('\n')}` : text;
}

/** The result screen's periodic re-lookup of the same receipt. */
export class StatusCheck {
  private readonly options: StatusCheckOptions;
  private readonly timers: StatusCheckTimers;
  private pollTimer: unknown = undefined;
  private running = false;
  private disposed = false;

  constructor(options: StatusCheckOptions) {
    this.options = options;
    this.timers = options.timers ?? globalTimers;
  }

  startPolling(): void {
    if (this.disposed || this.pollTimer !== undefined) return;
    const period = this.options.periodMs ?? STATUS_CHECK_PERIOD_MS;
    this.pollTimer = this.timers.setInterval(() => void this.fetchLatestStatus(), period);
  }

  stopPolling(): void {
    if (this.pollTimer === undefined) return;
    this.timers.clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** The screen is gone: no more ticks, and an answer still on its way is dropped. */
  dispose(): void {
    this.stopPolling();
    this.disposed = true;
  }

  /** One check; skipped while the previous one still waits. Never fails outward. */
  async fetchLatestStatus(): Promise<void> {
    if (this.running || this.disposed) return;
    this.running = true;
    const { repo, receipt, current, replace, log } = this.options;
    try {
      const response = await repo().submitReceiptNumber({ tracking_number: receipt });
      if (this.disposed) return;
      const candidates = readCandidateList(response);
      if (!findsDifference(current(), candidates)) return;
      replace({ latestParcelData: candidates, steps: buildTimelineSteps(candidates) });
    } catch (error) {
      log(LOG_PREFIX + statusCheckLogText(error));
    } finally {
      this.running = false;
    }
  }
}

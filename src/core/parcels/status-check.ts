import type { ApiResponse } from '../api/api-response';
import type { DebugLog } from '../ports/debug-log';
import { buildTimelineSteps, type TimelineStepData } from '../timeline';
import { sameValue, textForm, type JsonObject } from '../values';
import { FLAG_KEYS, SHOWN_KEYS, type ParcelEntry } from './parcel-entry';
import { readTrackingAnswer } from './tracking-answer';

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
  /** The shown entries are a kept answer: the first fresh one replaces them, same or not. */
  showsKept?: () => boolean;
  log: DebugLog;
  timers?: StatusCheckTimers;
  periodMs?: number;
};

const globalTimers: StatusCheckTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The entries a successful answer holds; a refusal or an unreadable answer is a failure. */
export function readCandidateList(response: ApiResponse): ParcelEntry[] {
  const answer = readTrackingAnswer(response);
  if (!answer.success) throw new Error(`lookup failed: ${answer.message}`);
  return answer.data;
}

/**
 * Whether the candidates differ from what is shown: every value the screen or the
 * report reads, of every entry, position by position. Flags compare raw (1 and "1"
 * differ, 1 and 1.0 do not); values shown as text differ also when they read
 * differently (2 and 2.0). A list of another length differs too.
 */
export function findsDifference(
  current: readonly ParcelEntry[],
  candidates: readonly ParcelEntry[],
): boolean {
  if (current.length !== candidates.length) return true;
  return candidates.some((candidate, i) => {
    const shown = current[i] as ParcelEntry;
    return (
      FLAG_KEYS.some((key) => !sameValue(shown[key], candidate[key])) ||
      SHOWN_KEYS.some(
        (key) =>
          !sameValue(shown[key], candidate[key]) ||
          textForm(shown[key]) !== textForm(candidate[key]),
      )
    );
  });
}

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

/**
 * The result screen's periodic re-lookup of the same receipt. Every tick sends, even
 * while an earlier check still waits (each ends within the client's deadline); an
 * answer older than one already taken in is dropped.
 */
export class StatusCheck {
  private readonly options: StatusCheckOptions;
  private readonly timers: StatusCheckTimers;
  private pollTimer: unknown = undefined;
  private disposed = false;
  private sent = 0;
  private newestRead = 0;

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

  /** One check. Never fails outward. */
  async fetchLatestStatus(): Promise<void> {
    if (this.disposed) return;
    const sequence = ++this.sent;
    const { repo, receipt, current, replace, log } = this.options;
    try {
      const response = await repo().submitReceiptNumber({ tracking_number: receipt });
      if (this.disposed) return;
      const candidates = readCandidateList(response);
      if (sequence < this.newestRead) return;
      this.newestRead = sequence;
      // A glitch that finds nothing must not blank a consignment the customer is looking at.
      if (candidates.length === 0) return;
      if (!this.options.showsKept?.() && !findsDifference(current(), candidates)) return;
      replace({ latestParcelData: candidates, steps: buildTimelineSteps(candidates) });
    } catch (error) {
      log(LOG_PREFIX + statusCheckLogText(error));
    }
  }
}

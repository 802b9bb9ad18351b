import { cannotBeReached } from '../api/reachability';
import type { KeptAnswer } from '../consignments/kept-answer';
import type { BannerPort } from '../ports/banner';
import type { DebugLog } from '../ports/debug-log';
import type { AfterNextFrame } from '../ports/frame-scheduler';
import { parseJson } from '../values';
import { lookupFailureText } from './lookup-failure';
import type { ParcelEntry } from './parcel-entry';
import type { ParcelRepo } from './parcel-repo';
import { readTrackingAnswer } from './tracking-answer';
import { t } from '../../i18n/i18n';

const RED = 0xfff44336;
const WHITE = 0xffffffff;

type Listener = () => void;

/** Holds the state of a receipt lookup and tells its listeners when it changes. */
export class ParcelController {
  readonly parcelRepo: ParcelRepo;
  parcelData: ParcelEntry[] = [];
  isLoading = false;
  /** The text `parcelData` was read from, when it came from the service just now. */
  answerText: string | undefined = undefined;
  /** When the kept answer `parcelData` was read from arrived; absent for a fresh answer. */
  keptAt: number | undefined = undefined;

  private listeners: Listener[] = [];
  private closed = false;
  private readonly banner: BannerPort;
  private readonly afterNextFrame: AfterNextFrame;
  private readonly log: DebugLog | undefined;

  constructor(
    parcelRepo: ParcelRepo,
    banner: BannerPort,
    afterNextFrame: AfterNextFrame,
    log?: DebugLog,
  ) {
    this.parcelRepo = parcelRepo;
    this.banner = banner;
    this.afterNextFrame = afterNextFrame;
    this.log = log;
  }

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  update(): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener();
  }

  safeUpdate(): void {
    this.afterNextFrame(() => this.update());
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }

  /**
   * Looks the receipt up. When the service cannot be reached and `kept` holds the receipt's
   * last answer, that answer is the result instead, with `keptAt` telling its age.
   */
  async submitReceiptNumber(receipt: string, kept?: KeptAnswer): Promise<boolean> {
    this.isLoading = true;
    this.safeUpdate();
    try {
      return await this.lookUp(receipt, kept);
    } catch (error) {
      this.showError(lookupFailureText(error, this.log));
      return false;
    } finally {
      this.isLoading = false;
      this.safeUpdate();
    }
  }

  private async lookUp(receipt: string, kept: KeptAnswer | undefined): Promise<boolean> {
    const response = await this.parcelRepo.submitReceiptNumber({ tracking_number: receipt });
    if (kept && cannotBeReached(response)) {
      const entries = this.readKept(kept);
      if (entries) {
        this.log?.(`Showing the kept answer of ${receipt}: ${response.statusText ?? ''}`);
        this.setData(entries, undefined, kept.receivedAt);
        return true;
      }
    }
    const answer = readTrackingAnswer(response);
    if (!answer.success) {
      this.showError(answer.message);
      return false;
    }
    this.setData(answer.data, response.text, undefined);
    return true;
  }

  private setData(data: ParcelEntry[], text: string | undefined, keptAt: number | undefined) {
    this.parcelData = data;
    this.answerText = text;
    this.keptAt = keptAt;
    this.safeUpdate();
  }

  // Kept only after it was read once, so it reads again; a damaged one just does not help.
  private readKept(kept: KeptAnswer): ParcelEntry[] | undefined {
    try {
      const answer = readTrackingAnswer({ statusCode: 200, body: parseJson(kept.text) });
      return answer.success && answer.data.length > 0 ? answer.data : undefined;
    } catch {
      return undefined;
    }
  }

  private showError(message: string): void {
    try {
      this.banner.show({
        title: t('common.error'),
        message,
        backgroundColor: RED,
        textColor: WHITE,
      });
    } catch {
      // A banner that cannot be shown must not leave the lookup busy.
    }
  }
}

import type { BannerPort } from '../ports/banner';
import type { AfterNextFrame } from '../ports/frame-scheduler';
import type { ParcelEntry } from './parcel-entry';
import type { ParcelRepo } from './parcel-repo';
import { LookupException, readTrackingAnswer } from './tracking-answer';
import { t } from '../../i18n/i18n';

const RED = 0xfff44336;
const WHITE = 0xffffffff;

type Listener = () => void;

/** Holds the state of a receipt lookup and tells its listeners when it changes. */
export class ParcelController {
  readonly parcelRepo: ParcelRepo;
  parcelData: ParcelEntry[] = [];
  isLoading = false;

  private listeners: Listener[] = [];
  private closed = false;
  private readonly banner: BannerPort;
  private readonly afterNextFrame: AfterNextFrame;

  constructor(parcelRepo: ParcelRepo, banner: BannerPort, afterNextFrame: AfterNextFrame) {
    this.parcelRepo = parcelRepo;
    this.banner = banner;
    this.afterNextFrame = afterNextFrame;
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

  async submitReceiptNumber(receipt: string): Promise<boolean> {
    this.isLoading = true;
    this.safeUpdate();
    try {
      return await this.lookUp(receipt);
    } catch (error) {
      this.showError(lookupErrorText(error));
      return false;
    } finally {
      this.isLoading = false;
      this.safeUpdate();
    }
  }

  private async lookUp(receipt: string): Promise<boolean> {
    const response = await this.parcelRepo.submitReceiptNumber({ tracking_number: receipt });
    const answer = readTrackingAnswer(response);
    if (!answer.success) {
      this.showError(answer.message);
      return false;
    }
    this.parcelData = answer.data;
    this.safeUpdate();
    return true;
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

/** "Exception: …" for a lookup failure, the plain message for any other. */
function lookupErrorText(error: unknown): string {
  if (error instanceof LookupException) return error.toString();
  if (error instanceof Error) return error.name === 'Error' ? error.message : error.toString();
  return String(error);
}

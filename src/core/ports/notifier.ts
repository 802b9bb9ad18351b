/** A local notification about one consignment; tapping it opens `url`. */
export type ConsignmentNotice = { title: string; body: string; url: string };

/** Local notifications of the phone; the browser has none. */
export interface Notifier {
  /** Asks the user once; false when refused or not available. */
  requestPermission(): Promise<boolean>;
  show(notice: ConsignmentNotice): Promise<void>;
}

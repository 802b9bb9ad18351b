/** The platform's periodic background work; the browser has none. */
export interface BackgroundScheduler {
  /** Registers the periodic check when `on`, unregisters it otherwise; both are idempotent. */
  setEnabled(on: boolean): Promise<void>;
}

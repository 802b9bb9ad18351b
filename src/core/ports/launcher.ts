/** Hands addresses ("tel:", "sms:", https) to other applications. */
export interface Launcher {
  /** Whether some installed application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside this app; settles once the request is handed over. */
  openExternal(url: string): Promise<void>;
}

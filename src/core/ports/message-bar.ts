/** A one-line message at the bottom of the screen that closes by itself after 4 s. */
export interface MessageBarPort {
  show(text: string): void;
}

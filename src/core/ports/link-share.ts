/** What became of a shared link: handed to the system sheet (sent or dismissed), or copied. */
export type LinkShareOutcome = 'shared' | 'copied';

/** Hands a consignment's link on: the system share sheet, or the clipboard where there is none. */
export interface LinkShare {
  shareLink(message: string, link: string): Promise<LinkShareOutcome>;
}

/** The platform's share sheet. Resolves when the sheet has been dealt with, a cancel included. */
export interface ShareSheet {
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

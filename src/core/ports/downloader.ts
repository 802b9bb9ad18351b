/** Bytes received so far and the total; the total is -1 when the server does not tell it. */
export type DownloadProgressListener = (received: number, total: number) => void;

export interface Downloader {
  /**
   * GETs `url` into the file at `path`, creating or overwriting it. Rejects on a status
   * outside 200..299 or a cut transfer, and then leaves no file at `path`.
   */
  download(url: string, path: string, onProgress: DownloadProgressListener): Promise<void>;
}

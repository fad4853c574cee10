import { chooser } from '../native';
import { webDownloader } from './web';

/** How a transfer ended. Only a complete one left the whole reply at its path. */
export type TransferEnd =
  | { complete: true; bytes: number }
  | {
      complete: false;
      /**
       * status: a reply other than 2xx (nothing written); network: the connection failed or broke;
       * short: the reply's byte count is not its whole length (`wholeLength`); cancelled; write: the
       * file could not be written.
       */
      why: 'status' | 'network' | 'short' | 'cancelled' | 'write';
      status?: number;
      bytes: number;
    };

export interface DownloadOptions {
  /** Bytes received so far, and the reply's announced length when it is known. */
  onProgress?: (received: number, total: number | null) => void;
  /** Cancels the transfer. Where the platform cannot abort one, it is let go and its end ignored. */
  signal?: AbortSignal;
  /** The file's size as the service gives it (0 or absent when unknown). */
  size?: number;
}

export interface Downloader {
  /**
   * Downloads `url` with a plain GET (no headers, no time limit) into `path` of the documents
   * directory. Answers once the transfer has really ended, whatever happened: it never rejects.
   * What it leaves at `path` after an incomplete end is the caller's to delete.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<TransferEnd>;
}

const impl = chooser<Downloader>(
  () => webDownloader(),
  async () => (await import('./capacitor')).capacitorDownloader,
);

export async function downloader(): Promise<Downloader> {
  return impl();
}

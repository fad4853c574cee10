import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import type { Downloader, TransferEnd } from './index';
import { wholeLength } from './wholeLength';

/** The app's private files, as the files module keeps them. */
const dir = Directory.Data;

/**
 * The phone's download: the file-transfer plugin writes the reply to the file itself and reports
 * progress. It cannot abort a transfer, so a cancelled one is let go: its end is still awaited (the
 * caller deletes what it left) and reported as cancelled.
 */
export const capacitorDownloader: Downloader = {
  async download(url, path, options = {}): Promise<TransferEnd> {
    const { signal, onProgress } = options;
    if (signal?.aborted) return { complete: false, why: 'cancelled', bytes: 0 };
    let received = 0;
    let total: number | null = null;
    const listener = await FileTransfer.addListener('progress', (p: ProgressStatus) => {
      // Progress events of every transfer come to every listener; this one's carry its address.
      if (p.type !== 'download' || p.url !== url || signal?.aborted) return;
      received = p.bytes;
      total = p.lengthComputable && p.contentLength > 0 ? p.contentLength : null;
      onProgress?.(received, total);
    });
    try {
      const { uri } = await Filesystem.getUri({ path, directory: dir });
      await FileTransfer.downloadFile({ url, path: uri, progress: true });
      if (signal?.aborted) return { complete: false, why: 'cancelled', bytes: received };
      const size = (await Filesystem.stat({ path, directory: dir })).size;
      const whole = wholeLength(total, options.size);
      if (whole !== null && size !== whole) return { complete: false, why: 'short', bytes: size };
      return { complete: true, bytes: size };
    } catch (e) {
      if (signal?.aborted) return { complete: false, why: 'cancelled', bytes: received };
      const status = (e as { data?: { httpStatus?: unknown } }).data?.httpStatus;
      return typeof status === 'number' && (status < 200 || status > 299)
        ? { complete: false, why: 'status', status, bytes: 0 }
        : { complete: false, why: 'network', bytes: received };
    } finally {
      void listener.remove().catch(() => undefined);
    }
  },
};

import type { Downloader, TransferEnd } from './index';
import { wholeLength } from './wholeLength';
import { webFiles } from '../files/web';

/** The reply's length when it is the length of what arrives: announced and not content-encoded. */
export function announcedLength(headers: Headers): number | null {
  const encoding = (headers.get('content-encoding') ?? '').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return null;
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The browser's download: the reply is streamed into one writable of the private file system, kept
 * open for the whole transfer, so memory holds only the chunks in flight.
 */
export function webDownloader(): Downloader {
  return {
    async download(url, path, options = {}): Promise<TransferEnd> {
      const { signal, onProgress } = options;
      let received = 0;
      const cancelled = (): TransferEnd => ({ complete: false, why: 'cancelled', bytes: received });
      if (signal?.aborted) return cancelled();
      let res: Response;
      try {
        res = await fetch(url, { signal, cache: 'no-store' });
      } catch {
        return signal?.aborted ? cancelled() : { complete: false, why: 'network', bytes: 0 };
      }
      if (res.status < 200 || res.status > 299 || !res.body) {
        void res.body?.cancel().catch(() => undefined);
        return { complete: false, why: 'status', status: res.status, bytes: 0 };
      }
      const total = announcedLength(res.headers);
      let out: WritableStream<Uint8Array>;
      try {
        out = await webFiles().openWritable(path);
      } catch {
        void res.body.cancel().catch(() => undefined);
        return { complete: false, why: 'write', bytes: 0 };
      }
      if (signal?.aborted) {
        void res.body.cancel().catch(() => undefined);
        await out.abort().catch(() => undefined);
        return cancelled();
      }
      onProgress?.(0, total);
      const counter = new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, ctl) {
          received += chunk.byteLength;
          ctl.enqueue(chunk);
          onProgress?.(received, total);
        },
      });
      try {
        await res.body.pipeThrough(counter, { signal }).pipeTo(out, { signal });
      } catch (e) {
        if (signal?.aborted) return cancelled();
        // A broken connection errors the body with a TypeError; the file system throws DOMExceptions.
        return { complete: false, why: e instanceof TypeError ? 'network' : 'write', bytes: received };
      }
      const whole = wholeLength(total, options.size);
      if (whole !== null && received !== whole) return { complete: false, why: 'short', bytes: received };
      return { complete: true, bytes: received };
    },
  };
}

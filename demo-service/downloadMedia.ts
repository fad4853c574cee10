// Lesson files for the download tests, under /media/: exact sizes and Content-Length, Range
// answered, and the ways a transfer goes wrong (slow, cut half way, missing), plus a 200 MB file
// made as it is sent.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tone } from './media';

/** A file of `size` bytes whose byte at `at` is `byteAt(at)`. */
interface Made {
  size: number;
  type: string;
  /** Writes bytes [start, end) into `out`. */
  fill(out: Buffer, start: number): void;
  /** Bytes per tick and the tick, for a file that arrives slowly. */
  pace?: { bytes: number; everyMs: number };
  /** The connection closes after this many bytes of the body. */
  cutAt?: number;
}

const fromBuffer = (b: Buffer, type: string, extra: Partial<Made> = {}): Made => ({
  size: b.length,
  type,
  fill: (out, start) => void b.copy(out, 0, start, start + out.length),
  ...extra,
});

/** 200 MiB of a repeating 1 MiB pattern. */
export const bigSize = 200 * 1048576;
const pattern = (() => {
  const p = Buffer.alloc(1048576);
  for (let i = 0; i < p.length; i++) p[i] = (i * 31 + (i >> 10)) & 0xff;
  return p;
})();
const big: Made = {
  size: bigSize,
  type: 'application/octet-stream',
  fill(out, start) {
    for (let done = 0; done < out.length;) {
      const at = (start + done) % pattern.length;
      const n = Math.min(out.length - done, pattern.length - at);
      pattern.copy(out, done, at, at + n);
      done += n;
    }
  },
};

let cache: Record<string, Made> | null = null;

/** The download files by name. */
export function downloadFiles(): Record<string, Made> {
  if (cache) return cache;
  const audio = tone(40);
  const slow = tone(60);
  cache = {
    'dl-audio.wav': fromBuffer(audio, 'audio/wav'),
    // About 6 s for the whole file.
    'dl-slow.wav': fromBuffer(slow, 'audio/wav', {
      pace: { bytes: Math.ceil(slow.length / 60), everyMs: 100 },
    }),
    'dl-cut.wav': fromBuffer(audio, 'audio/wav', { cutAt: Math.floor(audio.length / 2) }),
    'dl-big.bin': big,
  };
  return cache;
}

/** The size of a download file, for the `filesize` the lesson page is told. */
export function downloadSize(name: string): number {
  return downloadFiles()[name]?.size ?? 0;
}

const chunk = 64 * 1024;

/**
 * How the download files are sent, by the scenario variant of "media": "nolength" announces no length
 * and ends the reply by closing the connection; "nolength-cut" does the same after 38 % of the file,
 * a reply that looks whole to the client.
 */
export type DownloadShape = '' | 'nolength' | 'nolength-cut';

/** Where "nolength-cut" ends the reply. */
export const openCutShare = 0.38;

/** Answers a download file, or false when `name` is none of them. "dl-missing.wav" is a 404. */
export function serveDownload(
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
  shape: DownloadShape = '',
): boolean {
  if (name === 'dl-missing.wav') {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
    return true;
  }
  const f = downloadFiles()[name];
  if (!f) return false;
  let start = 0;
  let end = f.size - 1;
  const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '');
  const head: Record<string, string | number> = {
    'Content-Type': f.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };
  if (range) {
    start = range[1] ? Number(range[1]) : f.size - Number(range[2]);
    end = range[1] && range[2] ? Math.min(Number(range[2]), f.size - 1) : f.size - 1;
    if (start >= f.size || start < 0 || end < start) {
      res.writeHead(416, { 'Content-Range': `bytes */${f.size}` });
      res.end();
      return true;
    }
    head['Content-Range'] = `bytes ${start}-${end}/${f.size}`;
  }
  // Without a length or chunks, only the closing connection ends the body.
  if (shape === '') head['Content-Length'] = end - start + 1;
  else {
    head.Connection = 'close';
    res.removeHeader('Transfer-Encoding');
  }
  res.writeHead(range ? 206 : 200, head);
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  let at = start;
  const last = end + 1;
  const cut = f.cutAt === undefined ? Infinity : f.cutAt;
  const openEnd = shape === 'nolength-cut' ? Math.floor(f.size * openCutShare) : Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  res.on('close', () => clearTimeout(timer));
  // Written with back-pressure, so the big file never sits in memory whole.
  const pump = () => {
    while (at < last) {
      if (at >= cut) {
        res.socket?.destroy();
        return;
      }
      if (at >= openEnd) break;
      const n = Math.min(f.pace?.bytes ?? chunk, last - at, cut - at, openEnd - at);
      const out = Buffer.allocUnsafe(n);
      f.fill(out, at);
      at += n;
      const more = res.write(out);
      if (f.pace) {
        timer = setTimeout(pump, f.pace.everyMs);
        return;
      }
      if (!more) {
        res.once('drain', pump);
        return;
      }
    }
    res.end();
  };
  pump();
  return true;
}

// Lesson downloads: one transfer per stored name in the whole app, written under a temporary name
// and renamed only once it is complete, so a stored name always holds a whole file.
import { files } from '../platform/files';
import { downloader, type TransferEnd } from '../platform/download';
import { registerDownload } from './downloads';
import { saveLocal, type SaveInput } from './library';
import { lessonFilePath, partialPath, tempSuffix } from './safeName';

/**
 * stored: the file is complete under its name and recorded; unrecorded: complete, but its rows
 * could not be written; failed: nothing is stored; cancelled: stopped, nothing is stored.
 */
export type DownloadEnd = 'stored' | 'unrecorded' | 'failed' | 'cancelled';

export type ProgressListener = (received: number, total: number | null) => void;

/** Progress reaches the listeners at most this often (and once more at the end). */
export const progressEveryMs = 100;
/** Logout waits this long for a transfer the platform cannot abort before it goes on. */
export const stopWaitMs = 3000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** One download of one stored name; every page that shows that name watches the same job. */
export class DownloadJob {
  received = 0;
  /** The reply's announced length, once the reply has come and when it announces one. */
  total: number | null = null;
  ended: DownloadEnd | null = null;
  /** Settles as soon as the outcome is known: a cancel settles it at once. */
  readonly done: Promise<DownloadEnd>;
  /** Settles once the transfer has really ended and what it left is cleaned up. */
  readonly finished: Promise<void>;

  private readonly ctl = new AbortController();
  private readonly listeners = new Set<ProgressListener>();
  private lastReport = -Infinity;
  private noticeClaimed = false;
  private settle!: (end: DownloadEnd) => void;

  constructor(
    readonly name: string,
    readonly url: string,
    private readonly save: SaveInput | null,
    /** The file's size as the service gives it; 0 when unknown. */
    readonly size: number,
    before: Promise<void>,
  ) {
    this.done = new Promise((r) => (this.settle = r));
    this.finished = this.run(before).then(
      (end) => this.end(end),
      (e: unknown) => {
        console.log('download failed', String(e));
        this.end('failed');
      },
    );
  }

  get cancelled(): boolean {
    return this.ctl.signal.aborted;
  }

  /** Calls `fn` with the progress now and on every report until the returned function is called. */
  onProgress(fn: ProgressListener): () => void {
    this.listeners.add(fn);
    fn(this.received, this.total);
    return () => this.listeners.delete(fn);
  }

  /** Stops the transfer; the job ends cancelled at once, whatever the transfer still does. */
  cancel(): void {
    if (this.ended) return;
    this.ctl.abort();
    if (running.get(this.name) === this) running.delete(this.name);
    this.end('cancelled');
  }

  /** True for the first caller only: one page tells the member what happened, not every one. */
  claimNotice(): boolean {
    const first = !this.noticeClaimed;
    this.noticeClaimed = true;
    return first;
  }

  private end(end: DownloadEnd): void {
    if (running.get(this.name) === this) running.delete(this.name);
    if (this.ended) return;
    this.ended = end;
    this.report(true);
    this.listeners.clear();
    this.settle(end);
  }

  private report(force: boolean): void {
    const now = Date.now();
    if (!force && now - this.lastReport < progressEveryMs) return;
    this.lastReport = now;
    for (const fn of this.listeners)
      try {
        fn(this.received, this.total);
      } catch (e) {
        console.log('progress listener failed', String(e));
      }
  }

  private async run(before: Promise<void>): Promise<DownloadEnd> {
    await before;
    const path = lessonFilePath(this.name);
    if (!path || this.cancelled) return 'cancelled';
    const partial = partialPath(path);
    const f = await files();
    await f.mkdir('files');
    // What a crash may have left under the temporary name goes before anything is written there.
    await f.remove(partial);
    let end: TransferEnd;
    try {
      end = await (
        await downloader()
      ).download(this.url, partial, {
        signal: this.ctl.signal,
        size: this.size,
        onProgress: (received, total) => {
          this.received = received;
          this.total = total;
          this.report(false);
        },
      });
    } catch (e) {
      console.log('download failed', String(e));
      end = { complete: false, why: 'network', bytes: this.received };
    }
    if (!end.complete || this.cancelled) {
      await f.remove(partial);
      if (!end.complete) console.log('download not complete', end.why, end.status ?? '');
      return this.cancelled ? 'cancelled' : 'failed';
    }
    this.received = end.bytes;
    try {
      if (await f.exists(path)) await f.remove(path);
      await f.rename(partial, path);
    } catch (e) {
      console.log('download not kept', String(e));
      await f.remove(partial);
      return 'failed';
    }
    if (!this.save) return 'stored';
    const saved = await saveLocal(this.save).catch((e: unknown) => {
      console.log('stored file not recorded', String(e));
      return false;
    });
    return saved ? 'stored' : 'unrecorded';
  }
}

const running = new Map<string, DownloadJob>();
/** Each name's last transfer: the next one of that name starts after it has ended and been cleaned up. */
const lastOf = new Map<string, Promise<void>>();
let started: Promise<void> | null = null;

/**
 * Starts the manager once: temporary files that a crash left in "files" are deleted (no transfer
 * runs yet, so none of them is being written).
 */
export function startDownloadManager(): Promise<void> {
  return (started ??= (async () => {
    try {
      const f = await files();
      for (const name of await f.list('files'))
        if (name.toLowerCase().endsWith(tempSuffix)) await f.remove(`files/${name}`);
    } catch (e) {
      console.log('temporary files not swept', String(e));
    }
  })());
}

/** The running download of a stored name, if there is one. */
export function runningDownload(name: string): DownloadJob | undefined {
  return running.get(name);
}

/**
 * Downloads `url` as the stored file `name` and records it with `save` once it is complete: once the
 * reply's announced length has arrived or, when it announces none, `size` bytes (when above 0). While
 * a download of that name runs, that one is answered instead of a second. Null when the name may not
 * become a path.
 */
export function startDownload(
  name: string,
  url: string,
  save: SaveInput | null,
  size = 0,
): DownloadJob | null {
  if (!lessonFilePath(name)) return null;
  const now = running.get(name);
  if (now) return now;
  const before = Promise.all([startDownloadManager(), lastOf.get(name)]).then(() => undefined);
  const job = new DownloadJob(name, url, save, size, before);
  running.set(name, job);
  const finished = job.finished;
  lastOf.set(name, finished);
  const unregister = registerDownload({
    async stop() {
      job.cancel();
      await Promise.race([finished, sleep(stopWaitMs)]);
    },
  });
  void finished.then(() => {
    unregister();
    if (lastOf.get(name) === finished) lastOf.delete(name);
  });
  return job;
}

/** Tests only: a fresh start of the app. */
export function forgetDownloads(): void {
  for (const j of running.values()) j.cancel();
  running.clear();
  lastOf.clear();
  started = null;
}

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../test/demo';
import { files } from '../platform/files';
import * as platformDownload from '../platform/download';
import type { TransferEnd } from '../platform/download';
import { logout } from '../account/session';
import { downloadSize, openCutShare } from '../../demo-service/downloadMedia';
import { forgetOfflineDb, tableSizes } from './db';
import { runningDownloads } from './downloads';
import * as library from './library';
import {
  forgetDownloads,
  runningDownload,
  startDownload,
  startDownloadManager,
  type DownloadJob,
} from './downloadManager';
import { lesson } from '../test/lessons';

const demo = withDemoService();

beforeEach(() => {
  // A test that fails while timers are faked would otherwise leave them faked for the next one.
  vi.useRealTimers();
  // The connection and the job registry live in module variables, so both are dropped to keep one
  // test's rows and jobs out of the next.
  forgetOfflineDb();
  forgetDownloads();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const media = (name: string) => `${demo.url}/media/${name}`;
/**
 * Sorted, so expectations don't depend on listing order. Temporary names are listed too, which
 * lets an exact comparison catch leftovers.
 */
const listFiles = async () => (await (await files()).list('files')).sort();

/** Resolves once the job has received at least `bytes`. */
const reached = (job: DownloadJob, bytes: number) =>
  new Promise<void>((resolve) => {
    const off = job.onProgress((n) => {
      if (n >= bytes) {
        // onProgress reports the current count at once, possibly before `off` has been assigned.
        // The microtask delays the call until the assignment is done.
        queueMicrotask(() => off());
        resolve();
      }
    });
  });

describe('download manager', () => {
  // The last column holds the row counts of courses, meets and files, in that order. A failed
  // transfer must leave neither a file nor a row.
  it.each([
    ['a whole file', 'dl-audio.wav', 'stored', ['f1.wav'], [1, 1, 1]],
    ['a connection cut half way', 'dl-cut.wav', 'failed', [], [0, 0, 0]],
    ['a 404', 'dl-missing.wav', 'failed', [], [0, 0, 0]],
  ] as const)('%s (%s) ends %s, leaving %j and rows %j', async (_what, source, end, left, rows) => {
    const job = startDownload('f1.wav', media(source), lesson(1, 10))!;
    expect(await job.done).toBe(end);
    // `done` tells how the job ended, while `finished` also waits for the work behind it, so the
    // disk and the tables are examined after both.
    await job.finished;
    expect(await listFiles()).toEqual(left);
    expect(await tableSizes()).toEqual(rows);
    if (end === 'stored') {
      expect((await (await files()).read('files/f1.wav'))?.length).toBe(downloadSize(source));
      expect(job.received).toBe(downloadSize(source));
      expect(job.total).toBe(downloadSize(source));
    }
    expect(runningDownloads()).toBe(0);
  });

  // A reply of no length ends when its connection closes, early or not: only the file's size tells.
  it.each([
    ['whole', 'nolength', downloadSize('dl-audio.wav'), 'stored', ['f1.wav'], [1, 1, 1]],
    ['closed early', 'nolength-cut', downloadSize('dl-audio.wav'), 'failed', [], [0, 0, 0]],
    ['closed early, of no known size', 'nolength-cut', 0, 'stored', ['f1.wav'], [1, 1, 1]],
  ] as const)(
    'a reply of no length, %s (%s, size %d), ends %s',
    async (_what, variant, size, end, left, rows) => {
      await demo.scenario({ action: 'media', variant });
      // The fourth argument is the size the file is said to have. With no announced length it is
      // the one measure of completeness; 0 means unknown, so the cut reply in the third case is
      // accepted as whole.
      const job = startDownload('f1.wav', media('dl-audio.wav'), lesson(1, 10), size)!;
      expect(await job.done).toBe(end);
      await job.finished;
      expect(job.total).toBeNull();
      // The cut reply delivers the share openCutShare of the file, rounded down, and `received`
      // must show those bytes even when the job is stored.
      expect(job.received).toBe(
        variant === 'nolength'
          ? downloadSize('dl-audio.wav')
          : Math.floor(downloadSize('dl-audio.wav') * openCutShare),
      );
      expect(await listFiles()).toEqual(left);
      expect(await tableSizes()).toEqual(rows);
    },
  );

  it('a reply whose announced length arrived is whole, whatever size the file was said to have', async () => {
    // The stated size of 1 is wrong on purpose: the announced length takes precedence over it.
    const job = startDownload('f1.wav', media('dl-audio.wav'), lesson(1, 10), 1)!;
    expect(await job.done).toBe('stored');
    expect(await listFiles()).toEqual(['f1.wav']);
  });

  it('runs one transfer per name: a second start watches the running one', async () => {
    // The spy lets requests through to the demo service and just records them, so the single
    // dl-slow request at the end proves the second start fetched nothing.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const first = startDownload('f1.wav', media('dl-slow.wav'), lesson(1, 10))!;
    const second = startDownload('f1.wav', media('dl-slow.wav'), lesson(1, 10))!;
    expect(second).toBe(first);
    expect(runningDownload('f1.wav')).toBe(first);
    const other = startDownload('f2.wav', media('dl-audio.wav'), null)!;
    expect(other).not.toBe(first);
    // Another name isn't held up: f2.wav is stored before f1.wav is cancelled.
    expect(await other.done).toBe('stored');
    first.cancel();
    await first.finished;
    expect(fetchSpy.mock.calls.filter((c) => String(c[0]).includes('dl-slow')).length).toBe(1);
  });

  it('a cancel ends the job at once and leaves no file; the next download starts afresh', async () => {
    const job = startDownload('f1.wav', media('dl-slow.wav'), lesson(1, 10))!;
    // Waiting for a tenth of the file makes the cancel land in the middle of a transfer, not
    // before it begins.
    await reached(job, downloadSize('dl-slow.wav') * 0.1);
    job.cancel();
    expect(await job.done).toBe('cancelled');
    // The name is free as soon as `done` resolves, before the cleanup that `finished` waits for.
    expect(runningDownload('f1.wav')).toBeUndefined();
    await job.finished;
    expect(await listFiles()).toEqual([]);
    expect(await tableSizes()).toEqual([0, 0, 0]);

    const again = startDownload('f1.wav', media('dl-audio.wav'), lesson(1, 10))!;
    expect(again).not.toBe(job);
    let first = -1;
    // Keeps just the first value reported. It must be 0 right after subscribing, which shows that
    // the new job did not take over the cancelled one's count.
    again.onProgress((n) => first < 0 && (first = n));
    expect(first).toBe(0);
    expect(await again.done).toBe('stored');
    expect(await listFiles()).toEqual(['f1.wav']);
  });

  it('names that may not become a path start nothing', () => {
    // A refused name gives null instead of a job that fails, so callers have to check the result
    // before using it.
    for (const name of ['', '../x', 'x.tmp', 'a/b.mp4'])
      expect(startDownload(name, media('dl-audio.wav'), null)).toBeNull();
  });

  it('temporary files a crash left are deleted when the manager starts and before a transfer of that name', async () => {
    const f = await files();
    await f.write('files/old.mp4.tmp', 'half');
    await f.write('files/kept.mp4', 'whole');
    await startDownloadManager();
    expect(await listFiles()).toEqual(['kept.mp4']);
    await f.write('files/f1.wav.tmp', 'half of an earlier run');
    // The source answers 404, so this transfer stores nothing itself and the old temporary file
    // must be gone by the end.
    const job = startDownload('f1.wav', media('dl-missing.wav'), null)!;
    await job.finished;
    expect(await listFiles()).toEqual(['kept.mp4']);
  });

  it('a file whose rows cannot be written stays stored and ends unrecorded', async () => {
    // Makes the recording step report failure once, after the transfer itself has succeeded.
    vi.spyOn(library, 'saveLocal').mockResolvedValueOnce(false);
    const job = startDownload('f1.wav', media('dl-audio.wav'), lesson(1, 10))!;
    expect(await job.done).toBe('unrecorded');
    expect(await listFiles()).toEqual(['f1.wav']);
    // The first claim gets true and later ones false, so several watchers of one job can show a
    // single notice between them.
    expect(job.claimNotice()).toBe(true);
    expect(job.claimNotice()).toBe(false);
  });

  it('logout during a transfer stops it before the library is emptied', async () => {
    // Gives logout a stored lesson and file to remove besides the running transfer. Rows written
    // by that transfer after the emptying would show up in the final counts.
    await library.saveLocal(lesson(2, 20));
    await (await files()).write('files/f2.mp4', 'stored');
    const job = startDownload('f1.wav', media('dl-slow.wav'), lesson(1, 10))!;
    await reached(job, 1);
    await logout();
    expect(await job.done).toBe('cancelled');
    await job.finished;
    expect(await listFiles()).toEqual([]);
    expect(await tableSizes()).toEqual([0, 0, 0]);
    expect(runningDownloads()).toBe(0);
  });
});

describe('a transfer the platform cannot abort', () => {
  it('is let go on cancel: its late completion stores nothing, and the next one of that name waits for it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const ends: ((e: TransferEnd) => void)[] = [];
    const paths: string[] = [];
    // This downloader writes the whole file at once but ends when the test calls the matching
    // entry of `ends`, and it offers no way to abort.
    vi.spyOn(platformDownload, 'downloader').mockResolvedValue({
      async download(_url, path) {
        paths.push(path);
        await (await files()).write(path, 'all of it');
        return new Promise<TransferEnd>((r) => ends.push(r));
      },
    });
    const job = startDownload('f1.mp4', 'https://example.com/f1.mp4', lesson(1, 10))!;
    await vi.waitFor(() => expect(ends.length).toBe(1));
    job.cancel();
    expect(await job.done).toBe('cancelled');
    const next = startDownload('f1.mp4', 'https://example.com/f1.mp4', lesson(1, 10))!;
    // All the next one would do by itself, short of the first one's end, is done by then.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    // Still one call: the second job has not reached the downloader, because both would write to
    // the same temporary path.
    expect(ends.length).toBe(1);

    // The first transfer now reports success, with 9 bytes matching the text written, yet its job
    // must stay cancelled.
    ends[0]({ complete: true, bytes: 9 });
    await job.finished;
    expect(job.ended).toBe('cancelled');
    await vi.waitFor(() => expect(ends.length).toBe(2));
    // Just the second transfer's temporary file exists here; a stored f1.mp4 would mean the
    // cancelled job had kept its result.
    expect(await listFiles()).toEqual(['f1.mp4.tmp']);
    ends[1]({ complete: true, bytes: 9 });
    expect(await next.done).toBe('stored');
    expect(paths).toEqual(['files/f1.mp4.tmp', 'files/f1.mp4.tmp']);
    expect(await listFiles()).toEqual(['f1.mp4']);
    expect(await tableSizes()).toEqual([1, 1, 1]);
  });
});

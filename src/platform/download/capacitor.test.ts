/*
 * Checks how the phone downloader turns the plugin's progress events, its end or error and the
 * size on disk into one answer. Both Capacitor plugins are mocked: a test starts a download, waits
 * until the transfer is handed over, sends events with `emit`, then settles it through `finish`.
 * The listeners, the pending transfer and the list of removed paths are shared by the tests and
 * cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin's transfer, driven by each test: progress events, then an end or an error.
type Listener = (p: {
  type: string;
  url: string;
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
}) => void;
const listeners = new Set<Listener>();
let finish: { resolve: () => void; reject: (e: unknown) => void } | null = null;
let sizeOnDisk = 0;
const removed: string[] = [];

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_name: string, fn: Listener) => {
      listeners.add(fn);
      return { remove: async () => void listeners.delete(fn) };
    },
    downloadFile: (o: { url: string; path: string; progress: boolean }) => {
      // A failed expectation in here throws inside the downloader's own try block and is answered
      // as a network failure. The test still fails, because `finish` stays null and `started`
      // gives up waiting.
      expect(o.path).toBe('file:///data/user/0/app/files/files/a.mp4.tmp');
      expect(o.progress).toBe(true);
      expect(Object.keys(o).sort()).toEqual(['path', 'progress', 'url']);
      return new Promise<void>((resolve, reject) => (finish = { resolve, reject }));
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    getUri: async (o: { path: string; directory: string }) => {
      expect(o.directory).toBe('DATA');
      return { uri: `file:///data/user/0/app/files/${o.path}` };
    },
    stat: async () => ({ size: sizeOnDisk }),
    deleteFile: async (o: { path: string }) => void removed.push(o.path),
  },
}));

const { capacitorDownloader } = await import('./capacitor');

const emit = (bytes: number, contentLength = 100, url = 'https://x/a.mp4') => {
  for (const fn of listeners)
    fn({ type: 'download', url, bytes, contentLength, lengthComputable: contentLength > 0 });
};
/**
 * The downloader awaits its listener and the file's address before it starts the transfer. Once
 * `finish` is set, the progress listener is in place too; an event sent earlier would reach
 * nobody.
 */
const started = () => vi.waitFor(() => expect(finish).not.toBeNull());

beforeEach(() => {
  // A test that fails before restoring the real timers would otherwise leave the fake ones to the
  // next.
  vi.useRealTimers();
  finish = null;
  listeners.clear();
  removed.length = 0;
});

describe('the phone download', () => {
  // The columns are the announced length, the bytes on disk, the size passed by the caller and the
  // expected end. An announced 100 outweighs a size of 50, so 100 bytes are complete; with nothing
  // announced the size of 100 decides, and 60 bytes are short.
  it.each([
    ['a whole reply', 100, 100, 0, { complete: true, bytes: 100 }],
    ['a whole reply unlike its size', 100, 100, 50, { complete: true, bytes: 100 }],
    ['a reply shorter than announced', 100, 60, 0, { complete: false, why: 'short', bytes: 60 }],
    ['a reply of no announced length and no size', 0, 60, 0, { complete: true, bytes: 60 }],
    ['a reply of no announced length, of its size', 0, 60, 60, { complete: true, bytes: 60 }],
    [
      'a reply of no announced length, short of its size',
      0,
      60,
      100,
      { complete: false, why: 'short', bytes: 60 },
    ],
  ])('%s', async (_what, announced, onDisk, size, end) => {
    const seen: [number, number | null][] = [];
    const done = capacitorDownloader.download('https://x/a.mp4', 'files/a.mp4.tmp', {
      onProgress: (n, t) => seen.push([n, t]),
      size,
    });
    await started();
    emit(40, announced);
    // If this event of another address were taken, the total would become 5 and `seen` would gain
    // a second entry.
    emit(999, 5, 'https://x/other.mp4');
    sizeOnDisk = onDisk;
    finish!.resolve();
    expect(await done).toEqual(end);
    expect(seen).toEqual([[40, announced || null]]);
    expect(listeners.size).toBe(0);
  });

  // No progress is sent before the error, so the network case also counts 0 bytes.
  it.each([
    ['a 404', { data: { httpStatus: 404 } }, { complete: false, why: 'status', status: 404, bytes: 0 }],
    ['a broken connection', new Error('reset'), { complete: false, why: 'network', bytes: 0 }],
  ])('%s', async (_what, error, end) => {
    const done = capacitorDownloader.download('https://x/a.mp4', 'files/a.mp4.tmp');
    await started();
    finish!.reject(error);
    expect(await done).toEqual(end);
  });

  it('a cancel lets the transfer go on; it answers cancelled once it has really ended', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const ctl = new AbortController();
    const seen: number[] = [];
    let answered = false;
    const done = capacitorDownloader
      .download('https://x/a.mp4', 'files/a.mp4.tmp', { signal: ctl.signal, onProgress: (n) => seen.push(n) })
      .then((e) => ((answered = true), e));
    await started();
    emit(10);
    ctl.abort();
    // Comes after the cancel, so neither `seen` nor the byte count moves on from 10.
    emit(50);
    // All the download would do by itself, short of the transfer's end, is done by then.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(answered).toBe(false);
    // The whole file is on disk, yet the end stays cancelled with 10 bytes: the signal is looked
    // at before the size.
    sizeOnDisk = 100;
    finish!.resolve();
    expect(await done).toEqual({ complete: false, why: 'cancelled', bytes: 10 });
    expect(seen).toEqual([10]);
  });
});

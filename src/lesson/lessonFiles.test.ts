// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { setGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { snacks } from '../foundation/snacks';
import { files } from '../platform/files';
import { recorded } from '../platform/recorder';
import { webSystem } from '../platform/system';
import { forgetOfflineDb, tableSizes } from '../offline/db';
import { forgetDownloads, runningDownload, startDownloadManager } from '../offline/downloadManager';
import * as library from '../offline/library';
import { isexist } from '../offline/storedFile';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { downloadSize } from '../../demo-service/downloadMedia';
import { MeetController } from './MeetController';
import {
  barFraction,
  cancelDownload,
  download,
  percentText,
  playStored,
  progressOf,
  sizeText,
  unrecordedText,
} from './lessonFiles';
import type { MeetdetailModel } from './models';

/**
 * The tests script the service's replies through `scenario` and read the requests it received
 * through `log`.
 */
const demo = withDemoService();

// The offline database and the download jobs outlive a single page, so they are dropped before
// each test. API level 34 passes the `>= 29` check in `downloadFile`, which keeps the permission
// step out of the tests that do not set a lower level.
beforeEach(() => {
  forgetOfflineDb();
  forgetDownloads();
  Object.assign(webSystem, { apiLevel: 34, storageAnswer: 'granted' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The lesson page of course `id`, loaded, its stored copies looked up. */
async function loaded(id = 34): Promise<MeetController> {
  // Token and globals are written before the controller is built, because the page takes its
  // course from them.
  appStore().write('tk', DEMO_TOKEN);
  setGlobals({ currentItemId: id, courseRef: id });
  const c = new MeetController();
  c.onInit();
  await c.meets();
  // `watch` sets `showProgress` before it sets state 1, so a row may stay at 1 here when it
  // follows a running download. Every other row must have left 1, which means its lookup has
  // ended.
  await vi.waitFor(() => expect(c.fileList.every((f) => f.downloadState !== 1 || f.showProgress)).toBe(true));
  // Lookups of the test's own, begun after the page's and going the same way, end after them.
  await startDownloadManager();
  await Promise.all(c.fileList.map((f) => isexist(f.filename)));
  return c;
}

const record = (c: MeetController, id: number) => c.fileRecord(id)!;
const snackTexts = () => snacks.queue.map((s) => [s.title, s.text]);
/**
 * Sorted, so that a comparison does not depend on the order in which the folder is listed.
 */
const stored = async () => (await (await files()).list('files')).sort();
/**
 * Eight seconds replace the one second `vi.waitFor` allows by default, since a state may depend on
 * a whole transfer.
 */
const untilState = (m: MeetdetailModel, state: number) =>
  vi.waitFor(() => expect(m.downloadState).toBe(state), { timeout: 8000 });

describe('progress texts', () => {
  // 45.5 rounds up to 46, and 123.4 keeps its excess over 100, because limiting is left to
  // `barFraction`.
  it.each([
    [45.3, '%45'],
    [45.5, '%46'],
    [0, '%0'],
    [123.4, '%123'],
  ])('%d percent reads %s', (p, text) => expect(percentText(p)).toBe(text));

  // A megabyte counts 1,048,576 bytes here: 12,939,428 / 1,048,576 gives 12.34 after rounding to
  // two decimals.
  it.each([
    [12_939_428, '12.34 مگابایت'],
    [0, '0.00 مگابایت'],
    [1048576, '1.00 مگابایت'],
  ])('%d bytes read %s', (bytes, text) => expect(sizeText(bytes)).toBe(text));

  // Columns are received, file size, announced length and percent. In the first row 50 / 200 gives
  // 25, and the announced 1000 is ignored because the file size is above 0. In the last, 300 / 200
  // gives 150 with no upper limit.
  it.each([
    ['of the file size', 50, 200, 1000, 25],
    ['of the announced length when the size is 0', 50, 0, 100, 50],
    ['0 while neither is known', 50, 0, null, 0],
    ['past 100 when more arrives than the size says', 300, 200, null, 150],
  ])('progress %s', (_what, received, filesize, total, percent) =>
    expect(progressOf(received, filesize, total)).toBe(percent),
  );

  it.each([
    [-5, 0],
    [40, 0.4],
    [150, 1],
  ])('the bar of %d percent fills %d of its track', (p, f) => expect(barFraction(p)).toBe(f));
});

describe('the accordion', () => {
  it('opens the first lesson once; taps keep at most one open', async () => {
    const c = await loaded(15);
    const open = () => c.meetList.map((m) => (m.expanded ? 1 : 0));
    expect(open()).toEqual([0, 0, 0]);
    c.openFirstLesson();
    expect(open()).toEqual([1, 0, 0]);
    // Each step holds the tapped position, the expected open flags and the expected `openIndex`.
    // The second tap on 2 closes that lesson yet leaves `openIndex` at 2, so the index alone does
    // not tell whether a lesson is open.
    const steps: [number, number[], number][] = [
      [2, [0, 0, 1], 2],
      [2, [0, 0, 0], 2],
      [1, [0, 1, 0], 1],
      [0, [1, 0, 0], 0],
    ];
    for (const [tap, after, index] of steps) {
      c.toggleLesson(tap);
      expect(open(), `tap ${tap}`).toEqual(after);
      expect(c.openIndex).toBe(index);
    }
    // This tap closes lesson 0. The call after it changes nothing, because the accordion remembers
    // that its single automatic opening is spent.
    c.toggleLesson(0);
    c.openFirstLesson();
    expect(open()).toEqual([0, 0, 0]);
  });
});

describe('downloads on the lesson page', () => {
  // Columns after the name are file id, final state, percent and the row counts of the three
  // offline tables. File 3404 ends at 50 because its record states twice the bytes that arrive,
  // and it still counts as stored. For the cut file, null leaves the percent unchecked.
  it.each([
    ['a whole file', 3401, 2, 100, [1, 1, 1]],
    ['a file unlike its size', 3404, 2, 50, [1, 1, 1]],
    ['a file without a size', 3406, 2, 100, [1, 1, 1]],
    ['a cut file', 3403, 0, null, [0, 0, 0]],
    ['a missing file', 3405, 0, 0, [0, 0, 0]],
  ] as const)(
    '%s (file %d) ends at state %d, %s percent, rows %j',
    async (_what, id, state, percent, rows) => {
      const c = await loaded();
      const m = record(c, id);
      await download(c, m);
      await untilState(m, state);
      // `showProgress` stays 1 after a failure too: `watch` sets it at the start, and at the end
      // changes just the state and the progress.
      expect(m.showProgress).toBe(1);
      if (percent !== null) expect(m.progress).toBeCloseTo(percent, 5);
      await vi.waitFor(async () => expect(await tableSizes()).toEqual(rows));
      expect(await stored()).toEqual(state === 2 ? [m.filename] : []);
    },
  );

  it('records the download under the page course, not the course opened since', async () => {
    const c = await loaded();
    const m = record(c, 3401);
    // Not awaited yet, so the globals change while the link request is still under way.
    // `saveInputOf` runs after that and reads the course from the controller, which is why the row
    // carries 34 and not 15.
    const done = download(c, m);
    setGlobals({ courseRef: 15, currentItemId: 15 });
    await done;
    await untilState(m, 2);
    expect((await library.loadCourses()).map((r) => r.course_ref)).toEqual([34]);
  });

  it('a cancel brings the row back to 0 with a fresh handle, and a late end changes nothing', async () => {
    const c = await loaded();
    const m = record(c, 3402);
    const first = m.cancelToken;
    void download(c, m);
    // Progress above 10 shows that bytes are arriving, so the cancel hits a live transfer and not
    // the link request.
    await vi.waitFor(() => expect(m.progress).toBeGreaterThan(10), { timeout: 8000 });
    // Fetched before the cancel, so that the test can wait for this very job to finish.
    const job = runningDownload(m.filename)!;
    cancelDownload(m);
    expect(m.downloadState).toBe(0);
    // `cancelDownload` installs the new handle before it aborts the old one. The row can then be
    // downloaded again, while code still holding the old handle sees that it was replaced and
    // stops.
    expect(m.cancelToken).not.toBe(first);
    expect(first.signal.aborted).toBe(true);
    const shown = m.progress;
    // The transfer has really ended and what it left is cleaned up: nothing can come after.
    await job.finished;
    expect(m.downloadState).toBe(0);
    // The cancel removed the record from `watched`, so `watch` returns before it would write the
    // job's last progress and state.
    expect(m.progress).toBe(shown);
    expect(await stored()).toEqual([]);
    expect(await tableSizes()).toEqual([0, 0, 0]);
  });

  it('a reopened page shows the running download instead of starting a second', async () => {
    const c = await loaded();
    void download(c, record(c, 3402));
    await vi.waitFor(() => expect(record(c, 3402).progress).toBeGreaterThan(5), { timeout: 8000 });
    // The second controller has its own records. Its lookup finds the running job by file name and
    // watches it, so one job now feeds two rows.
    const again = await loaded();
    const m = record(again, 3402);
    await vi.waitFor(() => expect(m.downloadState).toBe(1));
    expect(m.showProgress).toBe(1);
    await vi.waitFor(() => expect(m.progress).toBeGreaterThan(5));
    // A second start would have asked for another link.
    expect((await demo.log()).filter((e) => e.action === 'getLink').length).toBe(1);
    cancelDownload(m);
    // The cancel went through the second page's record. The first page's row follows because it
    // waits on the same job, whose end sets it to 0.
    await vi.waitFor(() => expect(record(c, 3402).downloadState).toBe(0));
  });

  it('a name that may not become a path shows the error and writes nothing', async () => {
    const c = await loaded();
    const m = record(c, 3401);
    // `lessonFilePath` rejects this name, so `download` and `playStored` each show the error and
    // return before asking for a link. That gives two messages and no `getLink` request.
    (m as { filename: string }).filename = '../escape.wav';
    await download(c, m);
    await playStored(c, m);
    expect(m.downloadState).toBe(0);
    expect(snackTexts()).toEqual([
      ['خطا', 'خطا در دریافت اطلاعات'],
      ['خطا', 'خطا در دریافت اطلاعات'],
    ]);
    expect((await demo.log()).filter((e) => e.action === 'getLink')).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('a link that is refused shows its message and leaves the row at 0', async () => {
    const c = await loaded();
    await demo.scenario({ action: 'getLink', mode: 'refuse', msg: 'دسترسی ندارید' });
    const m = record(c, 3401);
    await download(c, m);
    expect(m.downloadState).toBe(0);
    expect(snackTexts()).toEqual([['خطا', 'دسترسی ندارید']]);
  });

  // Below level 29 the permission answer decides: granted goes on to the transfer, refused opens
  // the app settings, and another answer just puts the row back to 0.
  it.each([
    ['granted', 2, false],
    ['refused', 0, true],
    ['other', 0, false],
  ] as const)(
    'API level 28, permission %s: state %d, settings opened %s',
    async (answer, state, settings) => {
      // Set ahead of `loaded`, so that the page is built with level 28.
      Object.assign(webSystem, { apiLevel: 28, storageAnswer: answer });
      const c = await loaded();
      expect(c.apiLevel).toBe(28);
      const m = record(c, 3401);
      await download(c, m);
      await untilState(m, state);
      expect(recorded.some((r) => r.kind === 'appSettings')).toBe(settings);
    },
  );

  it('a file whose rows cannot be written stays stored and says so', async () => {
    // With the rows refused, the job ends as `unrecorded`. `watch` still gives state 2, since the
    // file itself is there, and adds the notice.
    vi.spyOn(library, 'saveLocal').mockResolvedValue(false);
    const c = await loaded();
    const m = record(c, 3401);
    await download(c, m);
    await untilState(m, 2);
    await vi.waitFor(() => expect(snackTexts()).toEqual([['خطا', unrecordedText]]));
  });

  it('a stored file without rows is recorded again when the page loads', async () => {
    // Written before the page loads, under the name record 3401 carries, so the lookup finds a
    // file that no row describes.
    await (await files()).write('files/c34-3401.wav', 'whole');
    const c = await loaded();
    expect(record(c, 3401).downloadState).toBe(2);
    await vi.waitFor(async () => expect(await tableSizes()).toEqual([1, 1, 1]));
    // A spy without a replacement still runs the real `saveLocal`. Its recorded promise is awaited
    // below, so the row counts are read after the second write has ended.
    const again = vi.spyOn(library, 'saveLocal');
    await loaded();
    // The second page records it again; once that has ended, no second row can come.
    await vi.waitFor(() => expect(again).toHaveBeenCalledTimes(1));
    await again.mock.results[0].value;
    expect(await tableSizes()).toEqual([1, 1, 1]);
  });

  it('delete removes the file and its rows and keeps the course pictures; a stored PDF opens the viewer', async () => {
    const c = await loaded();
    const m = record(c, 3401);
    await download(c, m);
    await untilState(m, 2);
    await vi.waitFor(async () => expect(await tableSizes()).toEqual([1, 1, 1]));
    // `deleteFile` answers before the work is done, so the state and the rows are each waited for.
    // The file goes first, then the state, then the rows.
    expect(c.deleteFile(m)).toBe(true);
    await untilState(m, 0);
    await vi.waitFor(async () => expect(await tableSizes()).toEqual([0, 0, 0]));
    expect(await stored()).toEqual([]);
    expect(await (await files()).exists(c.coursePic)).toBe(true);

    // A PDF skips the player: `playStored` pushes the viewer with the folder and file name joined
    // into one path.
    await (await files()).write('files/c34-3407.pdf', '%PDF-1.4');
    const again = await loaded();
    await playStored(again, record(again, 3407));
    expect(nav.stack.at(-1)).toMatchObject({ name: '/PdfviewScreen', args: [2, 'files/c34-3407.pdf'] });
    expect(downloadSize('dl-audio.wav')).toBeGreaterThan(0);
  });
});

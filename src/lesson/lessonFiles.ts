// What the file rows of the lesson page do: play from the service, download with progress and
// cancel, delete, play the stored copy, copy it to the Download folder. The lesson page's controller
// reaches these under its own names (`downloadFile`, `doDownloadFile`, `deleteFile`, ...).
import { action } from 'mobx';
import { nav } from '../foundation/Navigator';
import { showFailure, showSuccess } from '../foundation/snacks';
import { E1 } from '../net/messages';
import {
  startDownload,
  runningDownload,
  startDownloadManager,
  type DownloadJob,
} from '../offline/downloadManager';
import { delLocal, saveLocal, type SaveInput } from '../offline/library';
import { copyName, downloadFolder, lessonFilePath } from '../offline/safeName';
import { isexist } from '../offline/storedFile';
import { files } from '../platform/files';
import { openAppSettings, requestStoragePermission } from '../platform/system';
import type { MeetController } from './MeetController';
import type { MeetdetailModel } from './models';

export const lockTitle = 'قفل';
export const lockText = 'ابتدا دوره را خریداری کنید';
export const unrecordedText = 'ثبت فایل در نسخه آفلاین انجام نشد';
export const copiedTitle = 'ذخیره شد';
export const copiedText = 'فایل در پوشه دانلودها در گوشی شما قرار گرفت';
export const notCopiedText = 'فایل در پوشه دانلودها ذخیره نشد';

/** Percent received: of `filesize`, else of the reply's announced length; 0 while neither is known. */
export function progressOf(received: number, filesize: number, total: number | null): number {
  const of = filesize > 0 ? filesize : total !== null && total > 0 ? total : 0;
  return of > 0 ? (received / of) * 100 : 0;
}

/** "%" and the progress rounded: 45.3 → "%45" (more than 100 shows as it is). */
export const percentText = (progress: number): string => `%${Math.round(progress)}`;

/** Megabytes with two decimals: 12,939,428 bytes → "12.34 مگابایت". */
export const sizeText = (bytes: number): string => `${(bytes / 1048576).toFixed(2)} مگابایت`;

/** How much of its track the progress bar fills, kept within the track. */
export const barFraction = (progress: number): number => Math.min(1, Math.max(0, progress / 100));

/** The folder of the stored files, as paths in the documents directory are written. */
export const getDir = (): string => 'files/';

const setState = action((m: MeetdetailModel, state: number) => {
  m.downloadState = state;
});
const setShowProgress = action((m: MeetdetailModel) => {
  m.showProgress = 1;
});
const setProgress = action((m: MeetdetailModel, progress: number) => {
  m.progress = progress;
});

/** The records of the page that share a stored name share its stored file. */
const sameName = (c: MeetController, name: string) => c.fileList.filter((f) => f.filename === name);

/** The job each record watches; a record whose job was replaced or cancelled ignores that job's end. */
const watched = new WeakMap<MeetdetailModel, DownloadJob>();

function saveInputOf(c: MeetController, m: MeetdetailModel): SaveInput {
  return {
    courseName: c.courseName,
    courseRef: c.courseId,
    coursePic: c.coursePic,
    courseCoverPic: c.courseCoverPic,
    teacher: c.courseTeacher,
    meetName: m.meet_name,
    meetRef: m.meet_ref,
    meetOrdering: m.meet_ordering,
    content: m.content,
    fileId: m.id,
    fileName: m.filename,
    ordering: m.ordering,
    amount: m.amount,
    fileType: m.file_type,
  };
}

/** The record shows the job's progress until it ends, and its end. */
async function watch(c: MeetController, m: MeetdetailModel, job: DownloadJob): Promise<void> {
  watched.set(m, job);
  setShowProgress(m);
  setState(m, 1);
  const off = job.onProgress((received, total) => setProgress(m, progressOf(received, m.filesize, total)));
  m.cancelToken.signal.addEventListener('abort', () => job.cancel(), { once: true });
  const end = await job.done;
  off();
  if (watched.get(m) !== job) return;
  watched.delete(m);
  setProgress(m, progressOf(job.received, m.filesize, job.total));
  if (end === 'stored' || end === 'unrecorded') {
    for (const f of sameName(c, m.filename)) if (f.downloadState === 0 || f === m) setState(f, 2);
    if (end === 'unrecorded' && job.claimNotice()) showFailure(unrecordedText);
  } else setState(m, 0);
}

/**
 * After the load: a record whose name is being downloaded shows that download, one whose file is
 * stored is 2 (and recorded again, should its rows be missing), the others 0.
 */
export function lookUpCopies(c: MeetController, list: MeetdetailModel[]): void {
  void startDownloadManager().then(() =>
    Promise.all(
      list.map(async (m) => {
        const job = lessonFilePath(m.filename) ? runningDownload(m.filename) : undefined;
        if (job) return watch(c, m, job);
        const there = await isexist(m.filename);
        setState(m, there ? 2 : 0);
        if (there) await saveLocal(saveInputOf(c, m)).catch(() => false);
      }),
    ),
  );
}

/** The outlined play: the file from the service in the header's player. */
export async function playOnline(c: MeetController, m: MeetdetailModel): Promise<void> {
  c.setOverlay(true);
  if ((await c.getLink(m.id, false)) !== 1) {
    c.setOverlay(false);
    showFailure(c.errorMessage);
    return;
  }
  const ready = await c.initializePlayer(c.url, 1);
  c.setOverlay(false);
  if (ready) c.scrollUp();
}

/** The download button: the link (leaving the playing file alone), then the permission step. */
export async function download(c: MeetController, m: MeetdetailModel): Promise<void> {
  if (!lessonFilePath(m.filename)) {
    showFailure(E1);
    return;
  }
  const running = runningDownload(m.filename);
  if (running) {
    void watch(c, m, running);
    return;
  }
  const token = m.cancelToken;
  setState(m, 1);
  const url = await c.downloadLink(m.id);
  if (m.cancelToken !== token) return;
  if (url === null) {
    showFailure(c.errorMessage);
    setState(m, 0);
    return;
  }
  setShowProgress(m);
  setState(m, 1);
  await downloadFile(c, url, m);
}

/** API level 29 or later goes on; earlier ones ask for the storage permission first. */
export async function downloadFile(c: MeetController, url: string, m: MeetdetailModel): Promise<void> {
  if (c.apiLevel >= 29) return doDownloadFile(c, url, m);
  const token = m.cancelToken;
  const answer = await requestStoragePermission();
  if (m.cancelToken !== token) return;
  if (answer === 'granted') return doDownloadFile(c, url, m);
  if (answer === 'refused') await openAppSettings();
  setState(m, 0);
}

/** The transfer, recorded under this page's course once it is complete. */
export async function doDownloadFile(c: MeetController, url: string, m: MeetdetailModel): Promise<void> {
  const job = startDownload(m.filename, url, saveInputOf(c, m), m.filesize);
  if (!job) {
    showFailure(E1);
    setState(m, 0);
    return;
  }
  await watch(c, m, job);
}

/** The cancel button: the transfer stops, the record gets a fresh handle and shows 0. */
export function cancelDownload(m: MeetdetailModel): void {
  const token = m.cancelToken;
  m.cancelToken = new AbortController();
  watched.delete(m);
  token.abort();
  setState(m, 0);
}

/** The delete button: answers at once; the stored file and then its rows go. */
export function deleteFile(c: MeetController, m: MeetdetailModel): boolean {
  const path = lessonFilePath(m.filename);
  if (!path) {
    showFailure(E1);
    return true;
  }
  void (async () => {
    const f = await files();
    if (!(await f.exists(path))) return;
    await f.remove(path);
    for (const r of sameName(c, m.filename)) if (r.downloadState === 2) setState(r, 0);
    await delLocal(m.id);
  })().catch((e: unknown) => console.log('stored file not deleted', String(e)));
  return true;
}

/** The filled play: the stored copy in the header's player, or a PDF in the viewer. */
export async function playStored(c: MeetController, m: MeetdetailModel): Promise<void> {
  if (!lessonFilePath(m.filename)) {
    showFailure(E1);
    return;
  }
  c.setOverlay(true);
  if ((await c.getLink(m.id, true)) !== 1) {
    c.setOverlay(false);
    showFailure(c.errorMessage);
    return;
  }
  c.setOverlay(false);
  c.scrollUp();
  const source = getDir() + m.filename;
  if (m.file_type === 'video' || m.file_type === 'audio') {
    if (await c.initializePlayer(source, 0)) {
      c.setOverlay(false);
      c.scrollUp();
    }
  } else if (m.file_type === 'pdf') nav.push('/PdfviewScreen', { args: [2, source] });
}

/** The chip: a copy of the stored file in the phone's Download folder. */
export async function copy_file(m: MeetdetailModel): Promise<void> {
  const path = lessonFilePath(m.filename);
  if (!path) {
    showFailure(E1);
    return;
  }
  try {
    await (await files()).copyOut(path, `${downloadFolder}/${copyName(m.id, m.filename)}`);
  } catch (e) {
    console.log('copy not made', String(e));
    showFailure(notCopiedText);
    return;
  }
  showSuccess(copiedTitle, copiedText, 3000);
}

/** The lock of a lesson that is not bought. */
export function showLock(): void {
  showFailure(lockText, lockTitle, 3000);
}

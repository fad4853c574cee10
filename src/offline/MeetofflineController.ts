import { observableShallow } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { nav } from '../foundation/Navigator';
import { showFailure } from '../foundation/snacks';
import { toggleAt } from '../views/lessonPage/accordion';
import { LessonPagePlayer, makePageObservable } from '../views/lessonPage/pagePlayback';
import { E5 } from '../net/messages';
import { Status } from '../net/status';
import { globals } from '../store/globals';
import type { MediaPlayer } from '../views/MediaPlayer';
import { loadCourseMeets } from './library';
import { isexist } from './storedFile';
import { MeetdetailofflineModel, MeetofflineModel } from './models';
import { lessonFilePath } from './safeName';

export const missingText = 'فایل ویدئو حذف شده است';

/** One stored course played from the device: its lessons and files, and the header's player. */
export class MeetofflineController extends LessonPagePlayer implements Controller {
  /** The documents directory, as the stored paths are written: its root. */
  documentsPath = '';
  /** 1 while reading, 2 after, 3 when the database could not be read. */
  loadStatus = 0;
  /** 2 once a player has been ready. */
  playerStatus = 0;
  meetList: MeetofflineModel[] = [];
  fileList: MeetdetailofflineModel[] = [];
  /** The kind of the file started last: "video" or "audio". */
  mediaType = 'video';
  openIndex = 0;

  /** The loading overlay over the whole page. */
  overlay = false;
  /** Counts the requests to bring the list back to its top. */
  scrollUps = 0;

  /** The course of this page, taken when it opened. */
  readonly courseId: number;

  constructor() {
    super();
    this.courseId = globals.courseRef;
    makePageObservable(this, {
      courseId: false,
      meetList: observableShallow,
      fileList: observableShallow,
    });
  }

  onInit(): void {
    void this.meets();
  }

  /** Leaving the page: its player stops and lets its file go. */
  onClose(): void {
    this.closed = true;
    this.releasePlayer();
  }

  /** Reads the course's stored lessons and files; answers 1. A failed read shows the message box. */
  async meets(): Promise<number> {
    this.documentsPath = '';
    this.loadStatus = Status.loading;
    try {
      this.took(await loadCourseMeets(this.courseId));
    } catch (e) {
      this.failed(e);
    }
    return 1;
  }

  private took(meets: Awaited<ReturnType<typeof loadCourseMeets>>): void {
    for (const m of meets) {
      this.fileList.push(...m.files.map((f) => new MeetdetailofflineModel(f)));
      this.meetList.push(new MeetofflineModel(m));
    }
    this.loadStatus = Status.loaded;
  }

  private failed(e: unknown): void {
    console.log('stored course not read', String(e));
    this.loadStatus = Status.failed;
  }

  isexist(name: string): Promise<boolean> {
    return isexist(name);
  }

  /** The record a file row plays: the last one of `fileList` with that id. */
  fileRecord(id: number): MeetdetailofflineModel | undefined {
    return this.fileList.findLast((f) => f.id === id);
  }

  toggleLesson(position: number): void {
    this.openIndex = toggleAt(this.meetList, this.openIndex, position);
  }

  /**
   * A file row's play: a video or audio in the header's player, a PDF in the viewer. A stored file
   * that is gone, or whose name may not become a path, shows that it was deleted.
   */
  async play(id: number): Promise<void> {
    this.setOverlay(true);
    const m = this.fileRecord(id);
    const path = m ? lessonFilePath(m.file_name) : null;
    if (!m || !path || !(await this.isexist(m.file_name))) {
      this.setOverlay(false);
      if (m) showFailure(missingText, E5, 2000);
      return;
    }
    if (this.closed) {
      this.setOverlay(false);
      return;
    }
    this.scrollUp();
    if (m.file_type === 'video' || m.file_type === 'audio') {
      this.setMediaType(m.file_type);
      const started = this.initializePlayer(path);
      this.setOverlay(false);
      if (await started) {
        this.setOverlay(false);
        this.scrollUp();
      }
    } else if (m.file_type === 'pdf') {
      this.setOverlay(false);
      nav.push('/PdfviewScreen', { args: [2, path] });
    } else this.setOverlay(false);
  }

  /**
   * Starts the header's player on a stored file, in place of the one there. True once it runs inside
   * its controls; a player superseded, left behind by the page or not ready in time is released.
   */
  initializePlayer(path: string): Promise<boolean> {
    return this.startPlayer({ file: path });
  }

  /** A new player plays at normal speed, whatever speed was applied before. */
  protected playerReady(player: MediaPlayer): void {
    this.showPlayer(player);
    this.playerStatus = Status.loaded;
  }

  protected releasePlayer(): void {
    this.dropPlayer();
  }

  private setMediaType(kind: string): void {
    this.mediaType = kind;
  }

  setOverlay(on: boolean): void {
    this.overlay = on;
  }

  scrollUp(): void {
    this.scrollUps++;
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { nav } from '../foundation/Navigator';
import { showFailure } from '../foundation/snacks';
import { uploadComment } from '../views/comments/commentSend';
import { globals, setGlobals } from '../store/globals';
import { call, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { isList, isMap, shownText, text, wholeNumber, type Json } from '../net/read';
import type { PickedFile } from '../platform/pickers';
import type { MediaPlayer } from '../views/MediaPlayer';
import type { PlayerControls } from '../views/PlayerControls';
import { PlayerSlot } from '../views/PlayerSlot';
import { pressOf, type Press } from './livePress';

/** How long a recording may take to open; after that it counts as one that cannot be opened. */
export const recordingOpenMs = 20_000;
/** The pause between releasing a ready recording and preparing the next one. */
export const recordingRestartMs = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const whole = (v: unknown): number => wholeNumber(v) ?? 0;

/** One live session: its values and comments, the comment upload and the recording's player. */
export class LiveDetailController implements Controller {
  /** The recording's player and its controls. */
  readonly recording = new PlayerSlot({
    // A recording of another kind shows the cover instead of its controls, so nothing could pause it.
    autoPlay: () => this.inPlayer,
    openLimitMs: recordingOpenMs,
  });
  loadStatus = 0;
  sendStatus = 0;
  errorMessage = '';
  commentList: Json[] = [];
  liveName = '';
  liveComment = '';
  liveShortComment = '';
  liveCoverPic = '';
  started_date = '';
  started_time = '';
  PriceInt = 0;
  PriceOffInt = 0;
  Price = '';
  PriceOff = '';
  buyed = 0;
  status = 0;
  Duration = '';
  shortDescription = 1;
  filename = '';
  file_type = 'video';
  link = '';
  commentText = '';
  showName = 1;
  playerVisible = 0;
  /** The session this page loaded; what it buys and comments on, whatever opened since. */
  liveRef = 0;
  /** From a recording start until its player is ready or given up. */
  private preparing = false;
  /** The last upload to its end: the reply's snack bar or the session's end come after its answer. */
  uploaded: Promise<unknown> = Promise.resolve();

  constructor() {
    makeAutoObservable<this, 'preparing'>(
      this,
      {
        recording: false,
        commentList: observableRef,
        preparing: false,
        uploaded: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.liveDetail();
  }

  onClose(): void {
    this.recording.close();
  }

  get recordingPlayer(): MediaPlayer | null {
    return this.recording.player;
  }

  get recordingControls(): PlayerControls | null {
    return this.recording.controls;
  }

  /** 0 while no recording player is ready (none yet, or one being prepared), 1 once one is. */
  get playerState(): number {
    return this.recording.ready;
  }

  /** Whether the recording plays in the page's player; one of another kind leaves the cover. */
  get inPlayer(): boolean {
    return this.file_type === 'video' || this.file_type === 'audio';
  }

  /** Loads the session of `currentItemId`; 1 when the service answered ok 1, else 0. */
  async liveDetail(): Promise<number> {
    this.liveRef = globals.currentItemId;
    const out = await call(actions.liveDetail, { LiveRef: this.liveRef }, this, {
      read: (r) => this.take(r),
    });
    return out.kind === 'ok' ? 1 : 0;
  }

  private take(r: ServiceReply): void {
    // Without a name the reply describes no session; the other values read as "" or 0.
    this.liveName = text(r, 'liveName');
    this.liveComment = shownText(r.liveComment);
    this.liveShortComment = shownText(r.liveShortComment);
    this.liveCoverPic = shownText(r.liveCoverPic);
    this.started_date = shownText(r.started_date);
    this.started_time = shownText(r.started_time);
    this.PriceInt = whole(r.PriceInt);
    this.PriceOffInt = whole(r.PriceOffInt);
    this.Price = shownText(r.Price);
    this.PriceOff = shownText(r.PriceOff);
    this.buyed = whole(r.buyed);
    this.status = whole(r.status);
    this.Duration = shownText(r.Duration);
    this.file_type = shownText(r.file_type);
    this.filename = shownText(r.filename);
    this.link = shownText(r.link);
    if (Object.hasOwn(r, 'comments') && isList(r.comments)) this.commentList = r.comments.filter(isMap);
  }

  toggleDescription(): void {
    this.shortDescription = this.shortDescription === 1 ? 0 : 1;
  }

  setCommentText(value: string): void {
    this.commentText = value;
  }

  setShowName(n: number): void {
    this.showName = n;
  }

  /**
   * Uploads the comment with the picked file, if any. Answers 1 as soon as the service has taken it
   * (status 200), 0 when it did not; what the reply says follows as a snack bar.
   */
  sendCommentLive(file: PickedFile | null): Promise<number> {
    return uploadComment(this, actions.sendCommentLive, { LiveRef: this.liveRef }, file);
  }

  /** The action button: buy, say why not yet, open the running session, or play the recording. */
  press(): Press {
    const p = pressOf(this);
    switch (p.kind) {
      case 'buy':
        setGlobals({ currentItemId: this.liveRef, buyCount: 1 });
        nav.push('/InvoiceScreen', { args: ['BuyLive', this.liveRef, this.liveRef] });
        break;
      case 'snack':
        showFailure(p.text, p.title);
        break;
      case 'live':
        nav.push('/LivePlayScreen', { args: [p.link] });
        break;
      case 'recording':
        if (!this.startRecording()) return { kind: 'none' };
        break;
    }
    return p;
  }

  /** Starts the recording; false when one is still being prepared (the press is ignored). */
  startRecording(): boolean {
    if (this.preparing || this.recording.closed) return false;
    this.preparing = true;
    this.playerVisible = 1;
    void this.prepare();
    return true;
  }

  private async prepare(): Promise<void> {
    if (this.playerState === 1) {
      // The box shows from here on: the released player is never drawn again.
      this.recording.release();
      await wait(recordingRestartMs);
    }
    // One that cannot be opened leaves the box, and the next press tries again.
    await this.recording.open(this.filename.trim());
    this.prepared();
  }

  private prepared(): void {
    this.preparing = false;
  }
}

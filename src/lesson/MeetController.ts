import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { nav } from '../foundation/Navigator';
import { showFailure } from '../foundation/snacks';
import { isWebAddress } from '../views/webAddress';
import { actions } from '../net/actions';
import { call, Latest, Status, statusOf, type LoadTarget, type ServiceReply } from '../net/call';
import { E1 } from '../net/messages';
import { isList, isMap, shownTextAt } from '../net/read';
import type { PickedFile } from '../platform/pickers';
import { apiLevel } from '../platform/system';
import { globals, setGlobals } from '../store/globals';
import { Attachment } from '../views/forms';
import type { MediaPlayer } from '../views/MediaPlayer';
import type { PlayerControls } from '../views/PlayerControls';
import * as lessonFiles from './lessonFiles';
import { isexist } from '../offline/storedFile';
import { toggleAt } from '../views/lessonPage/accordion';
import * as playback from '../views/lessonPage/pagePlayback';
import type { PlaybackModel } from '../views/lessonPage/pagePlayback';
import { MeetdetailModel, MeetModel, realText, takeCourse, type CommentObject } from './models';

/** How often the position of a playing lesson is reported. */
export const reportEveryMs = 10_000;
export { playerStartLimitMs } from '../views/lessonPage/pagePlayback';
/** The resume opens the player at the remembered second and pauses it this long after the seek. */
export const resumePauseMs = 100;

const scratch = (): LoadTarget => ({ loadStatus: 0, errorMessage: '' });

/** Everything the lesson page of one course shows and sends. */
export class MeetController implements Controller, PlaybackModel {
  loadStatus = 0;
  /** Link and player: 1 fetching a link, 2 player ready, 3 failed, 4 no internet. */
  linkStatus = 0;
  moreStatus = 0;
  filterStatus = 0;
  sendStatus = 0;
  errorMessage = '';

  meetList: MeetModel[] = [];
  fileList: MeetdetailModel[] = [];
  commentList: CommentObject[] = [];
  sectionList = ['کل دوره'];
  filterList = ['همه نظرات', 'کل دوره'];

  isfav = 0;
  courseName = '';
  courseTime = '';
  courseSection = '';
  courseTeacher = '';
  coursePoint = 0;
  courseComment = '';
  courseShortComment = '';
  courseCoverPic = '';
  coursePic = '';
  courseType = '';
  PriceOff = '';
  PriceOffInt = 0;
  buyed = 0;
  can_buy = 1;
  courseParticipants = '';
  needSubscription = 0;
  has_view_info = 0;
  view_product_ref = 0;
  last_sec = 0;

  descriptionCollapsed = 1;
  quantity = 1;
  /** The file whose link was fetched for play last. */
  productRef = 0;
  url = '';
  type = 'video';
  timerStarted = 0;
  bigControls = 0;
  speedChoice = 1.0;
  speed = 1.0;
  paused = false;
  openIndex = 0;
  apiLevel = 33;

  rating = 5.0;
  commentSection = 'کل دوره';
  commentFilter = 'همه نظرات';
  title = '';
  subject = '';
  comment = '';
  showName = 1;
  /** The file picked for a comment, kept from one opening of the form to the next. */
  readonly attachment = new Attachment();

  /** The course of this page, taken when it opened: `currentItemId` for the load, `courseRef` for the rest. */
  readonly itemId: number;
  readonly courseId: number;
  /** The loading overlay over the whole page. */
  overlay = false;
  /** Counts the requests to bring the list back to its top. */
  scrollUps = 0;
  player: MediaPlayer | null = null;
  controls: PlayerControls | null = null;

  /** The file the current player plays: its reports name it, whatever link was fetched since. */
  private playerRef = 0;
  private reportTimer: ReturnType<typeof setInterval> | undefined;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private closed = false;
  private firstOpened = false;
  // Requests whose status the page does not show.
  private readonly favStatus = scratch();
  private readonly reportStatus = scratch();
  private readonly filterLatest = new Latest();

  constructor() {
    this.itemId = globals.currentItemId;
    this.courseId = globals.courseRef;
    makeAutoObservable<
      this,
      | 'playerRef'
      | 'reportTimer'
      | 'pauseTimer'
      | 'started'
      | 'closed'
      | 'firstOpened'
      | 'favStatus'
      | 'reportStatus'
      | 'filterLatest'
    >(this, {
      apiLevel: false,
      itemId: false,
      courseId: false,
      meetList: observableShallow,
      fileList: observableShallow,
      commentList: observableShallow,
      player: observableRef,
      controls: observableRef,
      playerRef: false,
      reportTimer: false,
      pauseTimer: false,
      started: false,
      closed: false,
      firstOpened: false,
      favStatus: false,
      reportStatus: false,
      filterLatest: false,
    });
  }

  onInit(): void {
    void apiLevel().then(
      (n) => Number.isSafeInteger(n) && this.setApiLevel(n),
      () => undefined,
    );
  }

  private setApiLevel(n: number): void {
    this.apiLevel = n;
  }

  /** Leaving the page, whichever way: nothing plays or reports after it. */
  onClose(): void {
    this.closed = true;
    this.stopPlayback();
  }

  /** The page's first build: the load, then the resume when the service remembers a position. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const result = await this.meets();
    if (result === 2 && !this.closed) await this.resume();
  }

  // ---- requests ----

  /** The load: 2 loaded with a resume point, 1 loaded, 0 otherwise. */
  async meets(): Promise<number> {
    const out = await call(actions.meets, { CourseRef: this.itemId, is_app: '1' }, this, {
      read: (r) => this.takeLoad(r),
    });
    if (out.kind !== 'ok') return 0;
    this.lookUpCopies(out.data);
    return out.reply.has_view_info === 1 ? 2 : 1;
  }

  private takeLoad(r: ServiceReply): MeetdetailModel[] {
    takeCourse(this, r);
    if (isList(r.comments)) this.commentList = r.comments.filter(isMap);
    const added: MeetdetailModel[] = [];
    if (isList(r.data))
      for (const o of r.data) {
        if (!isMap(o)) continue;
        const lesson = MeetModel.read(o);
        if (!lesson) continue;
        const lessonFiles = lesson.files();
        this.fileList.push(...lessonFiles);
        added.push(...lessonFiles);
        this.meetList.push(lesson);
        this.sectionList.push(lesson.title);
        this.filterList.push(lesson.title);
      }
    return added;
  }

  /** Each file's stored copy or running download, looked up after the load. */
  private lookUpCopies(list: MeetdetailModel[]): void {
    lessonFiles.lookUpCopies(this, list);
  }

  /** 1 or 0, read by nobody; a time-out or a send without a reply turns the page into its error box. */
  async setFav(fav: number): Promise<number> {
    const out = await call(
      actions.setFav,
      { setFav: fav ? '1' : '0', CourseRef: this.courseId },
      this.favStatus,
    );
    if (out.kind === 'failed' && (out.why === 'timeout' || out.why === 'network')) {
      this.favFailed();
      return 0;
    }
    return out.kind === 'ok' || out.kind === 'refused' ? 1 : 0;
  }

  private favFailed(): void {
    this.stopPlayback();
    this.loadStatus = Status.failed;
    this.errorMessage = E1;
  }

  /**
   * The link of a file to play: 1 go on with `url` and `type`, 0 failed with `errorMessage` set. Online
   * play takes only a web address, and a failure leaves the last good link alone. A stored file
   * (skipNetCheck) plays on an answer without a link too, so it plays offline.
   */
  async getLink(productRef: number, skipNetCheck = false): Promise<number> {
    const stored = skipNetCheck;
    if (stored) this.productRef = productRef;
    const out = await call(actions.getLink, { ProductRef: productRef }, statusOf(this, 'linkStatus'), {
      probe: !stored,
      loadedStatus: null,
      read: (r) => ({ type: shownTextAt(r, 'type'), url: shownTextAt(r, 'url') }),
    });
    if (stored) {
      if (out.kind === 'ok') this.takeLink(productRef, out.data.url, out.data.type);
      if (out.kind === 'refused') this.linkStillFetching();
      return out.kind === 'ok' || out.kind === 'refused' || (out.kind === 'failed' && out.why === 'network')
        ? 1
        : 0;
    }
    if (out.kind !== 'ok') return 0;
    if (!isWebAddress(out.data.url.trim())) {
      this.linkFailed();
      return 0;
    }
    this.takeLink(productRef, out.data.url.trim(), out.data.type);
    return 1;
  }

  private takeLink(productRef: number, url: string, type: string): void {
    this.productRef = productRef;
    this.url = url;
    this.type = type;
  }

  private linkStillFetching(): void {
    this.linkStatus = Status.loading;
  }

  private linkFailed(): void {
    this.linkStatus = Status.failed;
    this.errorMessage = E1;
  }

  /**
   * The address of a file to download, or null with `errorMessage` set. It leaves the playing file's
   * link and status alone.
   */
  async downloadLink(productRef: number): Promise<string | null> {
    const t = scratch();
    const out = await call(actions.getLink, { ProductRef: productRef }, t, {
      read: (r) => shownTextAt(r, 'url').trim(),
    });
    if (out.kind === 'ok' && isWebAddress(out.data)) return out.data;
    this.setError(out.kind === 'ok' ? E1 : t.errorMessage);
    return null;
  }

  private setError(text: string): void {
    this.errorMessage = text;
  }

  /** The position report; 1 or 0, read by nobody. Nothing is sent without internet. */
  async viewInfo(position: number, length: number, productRef = this.productRef): Promise<number> {
    const values = {
      elapsed: '10',
      product_ref: productRef,
      course_ref: this.courseId,
      last_sec: Math.floor(position),
      last_speed: realText(this.speedChoice),
      total_duration: Math.floor(length),
    };
    const out = await call(actions.viewInfo, values, this.reportStatus);
    if (out.kind === 'offline' || out.kind === 'ok' || out.kind === 'refused') return 1;
    return out.kind === 'failed' && out.why === 'notjson' ? 1 : 0;
  }

  /** More comments (no filter) or one lesson's (`hasFilter` 1, which empties the list at once). */
  async moreComment(filter = '', hasFilter = 0): Promise<number> {
    const filtered = hasFilter === 1;
    if (filtered) this.commentList = [];
    const out = await call(
      actions.moreComment,
      { CourseRef: this.courseId, filter },
      statusOf(this, filtered ? 'filterStatus' : 'moreStatus'),
      {
        // Only the filter chosen last may fill the list.
        latest: filtered ? this.filterLatest : undefined,
        read: (r) => {
          if (isList(r.comments)) this.commentList = r.comments.filter(isMap);
        },
      },
    );
    return out.kind === 'ok' ? 1 : 0;
  }

  /** Sends the comment form with an optional file: 1 handed over, 0 refused. */
  async sendComment(file: PickedFile | null): Promise<number> {
    const values = {
      CourseRef: this.courseId,
      show_name: this.showName,
      meet_name: this.commentSection,
      title: this.title,
      subject: this.subject,
      comment: this.comment,
      rating: realText(this.rating),
    };
    await call(actions.sendComment, values, statusOf(this, 'sendStatus'), { file });
    return this.sendStatus === Status.loaded ? 1 : 0;
  }

  // ---- the comments card and its form ----

  /** A filter of the comments card: the chosen text goes out as it is, "همه نظرات" included. */
  chooseFilter(filter: string): void {
    this.commentFilter = filter;
    void this.moreComment(filter, 1);
  }

  /** The form's stars: whole stars, at least one. */
  rateCourse(stars: number): void {
    this.rating = Math.min(5, Math.max(1, Math.round(stars)));
  }

  /** Saving the comment form writes its two texts. */
  saveCommentForm(title: string, comment: string): void {
    this.title = title;
    this.comment = comment;
  }

  chooseSection(section: string, title: string, comment: string): void {
    this.commentSection = section;
    this.saveCommentForm(title, comment);
  }

  /**
   * The form's send button: false when it sent nothing (more comments loading, or a comment already on
   * its way, so a double tap sends once), true once the send has ended. A send without an answer
   * shows its failure, or a lost comment would look sent.
   */
  async submitComment(title: string, comment: string): Promise<boolean> {
    if (this.moreStatus === Status.loading || this.sendStatus === Status.loading) return false;
    this.saveCommentForm(title, comment);
    if ((await this.sendComment(this.attachment.file)) === 0) showFailure(this.errorMessage);
    return true;
  }

  // ---- the player ----

  /**
   * Starts the header's player on a web address (kind 1) or a stored file's documents path (any other
   * kind), in place of the one playing. True once it runs inside its controls; a player superseded,
   * left behind by the page or not ready in time is released and never plays.
   */
  initializePlayer(source: string, kind: number): Promise<boolean> {
    return playback.startPlayer(this, kind === 1 ? { url: source } : { file: source }, {
      closed: () => this.closed,
      release: () => this.releasePlayer(),
      ready: (player) => this.playerReady(player),
    });
  }

  private playerReady(player: MediaPlayer): void {
    player.setRate(this.speed);
    playback.playerReady(this, player);
    this.playerRef = this.productRef;
    this.linkStatus = Status.loaded;
    if (this.timerStarted === 0) {
      this.reportTimer = setInterval(() => this.report(), reportEveryMs);
      this.timerStarted = 1;
    }
  }

  /** One tick of the report timer: the player the page holds now, and only while it plays. */
  private report(): void {
    const p = this.player;
    if (!p || !this.controls || !p.playing) return;
    void this.viewInfo(p.position, p.duration, this.playerRef);
  }

  private releasePlayer(): void {
    clearTimeout(this.pauseTimer);
    playback.releasePlayer(this);
  }

  private stopPlayback(): void {
    clearInterval(this.reportTimer);
    this.reportTimer = undefined;
    this.releasePlayer();
  }

  /** The resume at opening: the remembered file at the remembered second, paused. */
  async resume(): Promise<void> {
    this.setOverlay(true);
    const result = await this.getLink(this.view_product_ref, false);
    this.setOverlay(false);
    if (result === 0) {
      showFailure(this.errorMessage);
      return;
    }
    if (!(await this.initializePlayer(this.url, 1))) return;
    this.controls?.seekTo(this.last_sec);
    this.setOverlay(false);
    this.scrollUp();
    const controls = this.controls;
    this.pauseTimer = setTimeout(() => this.pauseAfterResume(controls), resumePauseMs);
  }

  private pauseAfterResume(controls: PlayerControls | null): void {
    if (!controls || controls !== this.controls) return;
    controls.pause();
    this.paused = true;
  }

  setOverlay(on: boolean): void {
    this.overlay = on;
  }

  scrollUp(): void {
    this.scrollUps++;
  }

  // ---- the lessons and their files (lessonFiles.ts) ----

  /** The first lesson opens once, when the page's list is first built. */
  openFirstLesson(): void {
    if (this.firstOpened) return;
    this.firstOpened = true;
    const first = this.meetList[0];
    if (first) first.expanded = true;
  }

  /** A tap on a lesson's header: it closes when open; otherwise the open one closes and it opens. */
  toggleLesson(position: number): void {
    this.openIndex = toggleAt(this.meetList, this.openIndex, position);
  }

  /** The record a file row shows: the last one of `fileList` with that id. */
  fileRecord(id: number): MeetdetailModel | undefined {
    return this.fileList.findLast((f) => f.id === id);
  }

  isexist(name: string): Promise<boolean> {
    return isexist(name);
  }

  getDir(): string {
    return lessonFiles.getDir();
  }

  downloadFile(url: string, m: MeetdetailModel): Promise<void> {
    return lessonFiles.downloadFile(this, url, m);
  }

  doDownloadFile(url: string, m: MeetdetailModel): Promise<void> {
    return lessonFiles.doDownloadFile(this, url, m);
  }

  deleteFile(m: MeetdetailModel): boolean {
    return lessonFiles.deleteFile(this, m);
  }

  copy_file(m: MeetdetailModel): Promise<void> {
    return lessonFiles.copy_file(m);
  }

  // ---- the page's intents ----

  togglePlay(): void {
    playback.togglePlay(this);
  }

  seekBy(seconds: number): void {
    playback.seekBy(this, seconds);
  }

  toggleBigControls(): void {
    playback.toggleBigControls(this);
  }

  chooseSpeed(speed: number): void {
    this.speedChoice = speed;
  }

  applySpeed(): void {
    playback.applySpeed(this);
  }

  keepSpeed(): void {
    playback.keepSpeed(this);
  }

  toggleFav(): void {
    const fav = this.isfav !== 0 ? 0 : 1;
    this.isfav = fav;
    void this.setFav(fav);
  }

  toggleDescription(): void {
    this.descriptionCollapsed = this.descriptionCollapsed === 1 ? 0 : 1;
  }

  addQuantity(): void {
    this.quantity++;
  }

  subtractQuantity(): void {
    if (this.quantity > 1) this.quantity--;
  }

  /**
   * A buy button. The subscription path replaces every route; otherwise the checkout opens on this
   * page's course, written back into the process-wide values it reads.
   */
  buy(withQuantity: boolean): void {
    setGlobals({ buyCount: 1 });
    if (this.needSubscription === 1) {
      nav.replaceAll('/SubscriptionScreen');
      return;
    }
    setGlobals({
      buyCount: withQuantity ? this.quantity : 1,
      currentItemId: this.itemId,
      courseRef: this.courseId,
    });
    nav.push('/InvoiceScreen', { args: ['BuyCourse', this.itemId, this.itemId] });
  }
}

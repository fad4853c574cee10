import { observableShallow } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { nav } from '../foundation/Navigator';
import { Status, type LoadTarget } from '../net/call';
import type { PickedFile } from '../platform/pickers';
import { apiLevel } from '../platform/system';
import { globals, setGlobals } from '../store/globals';
import { Attachment } from '../views/forms';
import type { MediaPlayer } from '../views/MediaPlayer';
import { LessonPagePlayer, makePageObservable } from '../views/lessonPage/pagePlayback';
import { isexist } from '../offline/storedFile';
import * as lessonFiles from './lessonFiles';
import { MeetAccordion } from './meetAccordion';
import { MeetCommentsModel, type MeetCommentsPage } from './meetCommentsModel';
import { MeetFavourite } from './meetFavourite';
import { MeetLinks } from './meetLinks';
import { MeetLoad } from './meetLoad';
import { PositionReports } from './meetReports';
import { MeetResume } from './meetResume';
import type { CommentObject, CourseFields, MeetdetailModel, MeetModel } from './models';

export { reportEveryMs } from './meetReports';
export { resumePauseMs } from './meetResume';
export { playerStartLimitMs } from '../views/lessonPage/pagePlayback';

const scratch = (): LoadTarget => ({ loadStatus: 0, errorMessage: '' });

/**
 * Everything the lesson page of one course shows and sends. The page's fields stand here; what each
 * part of the page does stands in a part of its own: the load, the favourite mark, the links, the
 * position reports, the comments and their form, the resume, the lessons' list and the file rows.
 */
export class MeetController extends LessonPagePlayer implements Controller, CourseFields, MeetCommentsPage {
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

  private started = false;
  // Requests whose status the page does not show.
  private readonly favStatus = scratch();
  private readonly reportStatus = scratch();
  private readonly load = new MeetLoad(this);
  private readonly favourite = new MeetFavourite(this, this.favStatus, () => this.stopPlayback());
  private readonly links = new MeetLinks(this);
  private readonly reports = new PositionReports(this, this.reportStatus);
  private readonly comments = new MeetCommentsModel(this);
  private readonly resumer = new MeetResume(this);
  private readonly accordion = new MeetAccordion(this);

  constructor() {
    super();
    this.itemId = globals.currentItemId;
    this.courseId = globals.courseRef;
    makePageObservable<
      this,
      | 'started'
      | 'favStatus'
      | 'reportStatus'
      | 'load'
      | 'favourite'
      | 'links'
      | 'reports'
      | 'comments'
      | 'resumer'
      | 'accordion'
    >(this, {
      apiLevel: false,
      itemId: false,
      courseId: false,
      meetList: observableShallow,
      fileList: observableShallow,
      commentList: observableShallow,
      started: false,
      favStatus: false,
      reportStatus: false,
      load: false,
      favourite: false,
      links: false,
      reports: false,
      comments: false,
      resumer: false,
      accordion: false,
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
  meets(): Promise<number> {
    return this.load.meets();
  }

  /** 1 or 0, read by nobody; a time-out or a send without a reply turns the page into its error box. */
  setFav(fav: number): Promise<number> {
    return this.favourite.setFav(fav);
  }

  /** The link of a file to play: 1 go on with `url` and `type`, 0 failed with `errorMessage` set. */
  getLink(productRef: number, skipNetCheck = false): Promise<number> {
    return this.links.getLink(productRef, skipNetCheck);
  }

  /** The address of a file to download, or null with `errorMessage` set. */
  downloadLink(productRef: number): Promise<string | null> {
    return this.links.downloadLink(productRef);
  }

  /** The position report; 1 or 0, read by nobody. Nothing is sent without internet. */
  viewInfo(position: number, length: number, productRef = this.productRef): Promise<number> {
    return this.reports.viewInfo(position, length, productRef);
  }

  /** More comments (no filter) or one lesson's (`hasFilter` 1, which empties the list at once). */
  moreComment(filter = '', hasFilter = 0): Promise<number> {
    return this.comments.moreComment(filter, hasFilter);
  }

  /** Sends the comment form with an optional file: 1 handed over, 0 refused. */
  sendComment(file: PickedFile | null): Promise<number> {
    return this.comments.sendComment(file);
  }

  // ---- the comments card and its form ----

  chooseFilter(filter: string): void {
    this.comments.chooseFilter(filter);
  }

  rateCourse(stars: number): void {
    this.comments.rateCourse(stars);
  }

  saveCommentForm(title: string, comment: string): void {
    this.comments.saveCommentForm(title, comment);
  }

  chooseSection(section: string, title: string, comment: string): void {
    this.comments.chooseSection(section, title, comment);
  }

  submitComment(title: string, comment: string): Promise<boolean> {
    return this.comments.submitComment(title, comment);
  }

  // ---- the player ----

  /**
   * Starts the header's player on a web address (kind 1) or a stored file's documents path (any other
   * kind), in place of the one playing. True once it runs inside its controls.
   */
  initializePlayer(source: string, kind: number): Promise<boolean> {
    return this.startPlayer(kind === 1 ? { url: source } : { file: source });
  }

  protected playerReady(player: MediaPlayer): void {
    player.setRate(this.speed);
    this.showPlayer(player);
    this.linkStatus = Status.loaded;
    this.reports.follow(this.productRef);
  }

  protected releasePlayer(): void {
    this.resumer.cancel();
    this.dropPlayer();
  }

  private stopPlayback(): void {
    this.reports.stop();
    this.releasePlayer();
  }

  /** The resume at opening: the remembered file at the remembered second, paused. */
  resume(): Promise<void> {
    return this.resumer.resume();
  }

  setOverlay(on: boolean): void {
    this.overlay = on;
  }

  scrollUp(): void {
    this.scrollUps++;
  }

  // ---- the lessons and their files (lessonFiles.ts) ----

  openFirstLesson(): void {
    this.accordion.openFirstLesson();
  }

  toggleLesson(position: number): void {
    this.accordion.toggleLesson(position);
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

  toggleFav(): void {
    this.favourite.toggle();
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

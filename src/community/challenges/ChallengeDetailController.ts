import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../../foundation/ControllerRegistry';
import { isWebAddress } from '../../views/webAddress';
import { globals } from '../../store/globals';
import { call, type ServiceReply } from '../../net/call';
import { actions } from '../../net/actions';
import { isList, isMap, shownText, text, type Json } from '../../net/read';
import type { PickedFile } from '../../platform/pickers';
import { PlayerSlot } from '../../views/PlayerSlot';
import { uploadComment } from '../../views/comments/commentSend';

/** One challenge: its texts and comments, its media player and the participation upload. */
export class ChallengeDetailController implements Controller {
  /** The challenge's video or audio, which waits for the member to start it; none for a picture. */
  readonly media = new PlayerSlot();
  loadStatus = 0;
  sendStatus = 0;
  errorMessage = '';
  commentList: Json[] = [];
  challengeName = '';
  challengeComment = '';
  challengeShortComment = '';
  shortDescription = 1;
  file_url = '';
  file_type = 'video';
  commentText = '';
  showName = 1;
  /** The challenge this page loaded; what a participation goes to, whatever opened since. */
  challengeRef = 0;
  /** The last upload to its end: the reply's snack bar comes after its answer. */
  uploaded: Promise<unknown> = Promise.resolve();

  constructor() {
    makeAutoObservable(
      this,
      {
        media: false,
        commentList: observableRef,
        uploaded: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.challengeDetail();
  }

  onClose(): void {
    this.media.close();
  }

  /** Loads the challenge of `currentItemId`; 1 when the service answered ok 1, else 0. */
  async challengeDetail(): Promise<number> {
    this.challengeRef = globals.currentItemId;
    const out = await call(actions.challengeDetail, { ChallengeRef: this.challengeRef }, this, {
      read: (r) => this.take(r),
    });
    if (out.kind === 'ok') this.openMedia();
    return out.kind === 'ok' ? 1 : 0;
  }

  private take(r: ServiceReply): void {
    // Without a name the reply describes no challenge; the other texts read as "".
    this.challengeName = text(r, 'challengeName');
    this.challengeComment = shownText(r.challengeComment);
    this.challengeShortComment = shownText(r.challengeShortComment);
    this.file_type = shownText(r.file_type);
    const url = shownText(r.file_url).trim();
    this.file_url = isWebAddress(url) ? url : '';
    if (Object.hasOwn(r, 'comments') && isList(r.comments)) this.commentList = r.comments.filter(isMap);
  }

  /** A video or audio gets its player; it waits, with its controls, for the member to start it. */
  private openMedia(): void {
    if (this.file_type === 'video' || this.file_type === 'audio') void this.media.open(this.file_url);
    else this.media.release();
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
   * Sends the participation with the picked file, if any. Answers 1 as soon as the service has taken
   * it (status 200), 0 when it did not; what the reply says follows as a snack bar.
   */
  sendCommentChallenge(file: PickedFile | null): Promise<number> {
    return uploadComment(this, actions.sendCommentChallenge, { ChallengeRef: this.challengeRef }, file);
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../app/ControllerRegistry';
import { isWebAddress } from '../checkout/models';
import { globals } from '../store/globals';
import { call, statusOf, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { isList, isMap, shownText, text, type Json } from '../net/read';
import type { PickedFile } from '../platform/pickers';
import { MediaPlayer } from '../views/MediaPlayer';
import { PlayerControls } from '../views/PlayerControls';

/** One challenge: its texts and comments, its media player and the participation upload. */
export class ChallengeDetailController implements Controller {
  /** The challenge's video or audio; null for a picture, or until the page has loaded. */
  player: MediaPlayer | null = null;
  controls: PlayerControls | null = null;
  /** 1 once the player is ready and its controls can be shown. */
  mediaReady = 0;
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
  private closed = false;

  constructor() {
    makeAutoObservable<this, 'closed'>(
      this,
      {
        player: observableRef,
        controls: observableRef,
        commentList: observableRef,
        uploaded: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.challengeDetail();
  }

  onClose(): void {
    this.closed = true;
    this.releasePlayer();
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
    this.releasePlayer();
    if (this.closed || (this.file_type !== 'video' && this.file_type !== 'audio')) return;
    const player = new MediaPlayer({ url: this.file_url });
    this.player = player;
    void player.whenReady().then((ready) => this.mediaOpened(player, ready));
  }

  private mediaOpened(player: MediaPlayer, ready: boolean): void {
    // Media that cannot be opened leave the waiting box; a player released meanwhile is never shown.
    if (!ready || this.player !== player) return;
    this.controls = new PlayerControls(player, {
      autoPlay: false,
      loop: false,
      hideAfterMs: 3000,
      fullScreenKeepsScreenOn: true,
    });
    this.mediaReady = 1;
  }

  private releasePlayer(): void {
    const { player, controls } = this;
    this.player = null;
    this.controls = null;
    this.mediaReady = 0;
    controls?.pause();
    controls?.dispose();
    player?.pause();
    player?.release();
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
    return new Promise<number>((answer) => {
      const values = { ChallengeRef: this.challengeRef, show_name: this.showName, comment: this.commentText };
      this.uploaded = call(
        actions.sendCommentChallenge,
        values,
        statusOf<ChallengeDetailController>(this, 'sendStatus'),
        { file, onSent: () => answer(1) },
      ).then(() => answer(0));
    });
  }
}

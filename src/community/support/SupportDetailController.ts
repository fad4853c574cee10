import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../foundation/ControllerRegistry';
import { globals } from '../../store/globals';
import { actions } from '../../net/actions';
import { call, Latest, statusOf, takenCode, upload, type ServiceReply } from '../../net/call';
import { own } from '../../net/read';
import type { PickedFile } from '../../platform/pickers';
import { readSupportDetailModel, type SupportDetailModel } from './models';
import { takeRows } from '../takeRows';
import { tellUploadFailure } from './uploadOutcome';

/** How long the list takes to scroll down after the first load, and after the reload of a send. */
export const scrollAfterOpenMs = 2000;
export const scrollAfterSendMs = 1000;

/** One ticket's conversation and the member's reply upload. */
export class SupportDetailController implements Controller {
  loadStatus = 0;
  sendStatus = 0;
  errorMessage = '';
  uploadMessage = '';
  conversationList: SupportDetailModel[] = [];
  /** The ticket this page opened with. */
  readonly ticketRef = globals.currentItemId;
  /** Counts the loads that have ended; the screen scrolls the list down after each, over `scrollMs`. */
  loadsEnded = 0;
  scrollMs = scrollAfterOpenMs;
  /** The last upload to its end: the reply's snack bar follows its answer. */
  uploaded: Promise<unknown> = Promise.resolve();
  private readonly latest = new Latest();

  constructor() {
    makeAutoObservable<this, 'latest'>(this, { uploaded: false, latest: false }, { autoBind: true });
  }

  // Once when the page opens; again only after a send.
  onInit(): void {
    void this.list();
  }

  /** Loads the conversation afresh; 1 when the service answered ok 1, else 0. */
  async list(scrollMs = scrollAfterOpenMs): Promise<number> {
    this.conversationList = [];
    const out = await call(actions.supportDetail, { support_ref: this.ticketRef }, this, {
      latest: this.latest,
      read: (r) => this.take(r),
    });
    if (out.kind !== 'stale') this.ended(scrollMs);
    return out.kind === 'ok' ? 1 : 0;
  }

  private take(r: ServiceReply): void {
    takeRows(own(r, 'data'), readSupportDetailModel, (m) => this.conversationList.push(m));
  }

  private ended(scrollMs: number): void {
    this.scrollMs = scrollMs;
    this.loadsEnded++;
  }

  /**
   * Uploads the member's reply. Answers 1 as soon as the service has taken it (status 200), 0 when it
   * did not; the reply's snack bar follows when its body is in.
   */
  sendSupportResponse(comment: string, file: PickedFile | null): Promise<number> {
    const target = statusOf<SupportDetailController>(this, 'sendStatus', 'uploadMessage');
    const up = upload(actions.sendSupportResponse, { comment, support_ref: this.ticketRef }, target, {
      file,
    });
    this.uploaded = up.done.then(tellUploadFailure);
    return takenCode(up);
  }

  /** Sends the reply; whatever the upload's answer, the conversation loads again. */
  async reply(comment: string, file: PickedFile | null): Promise<void> {
    await this.sendSupportResponse(comment, file);
    await this.list(scrollAfterSendMs);
  }
}

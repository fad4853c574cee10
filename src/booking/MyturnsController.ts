import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { showBookingSnack } from '../foundation/snacks';
import { call, type Outcome } from '../net/call';
import { actions } from '../net/actions';
import { E5, E7 } from '../net/messages';
import { Status } from '../net/status';
import { isMap, listOrNone, BadReply, type Json } from '../net/read';
import { requestFlag, type FlagTarget } from './requestFlag';
import { cancelled, ratingText, turnOf, type TurnModel } from './turnModels';

/** How a cancel or a comment ended, for the dialog or sheet that asked. */
export type TurnAnswer = 'done' | 'refused' | 'failed' | 'ignored' | 'invalid';

/** The member's turns, their cancelling and their comments. */
export class MyturnsController implements Controller {
  turnList: TurnModel[] = [];
  loadStatus = 0;
  errorMessage = '';
  /** 1 while a cancel request runs. */
  cancelStatus = 0;
  /** 1 while a comment request runs. */
  commentStatus = 0;
  private readonly cancelRun: FlagTarget;
  private readonly commentRun: FlagTarget;
  // Set from the press on: the flags above turn on only after the probe, and a second press may come first.
  private cancelling = false;
  private commenting = false;

  constructor() {
    this.cancelRun = requestFlag((on) => {
      this.cancelStatus = on ? 1 : 0;
    });
    this.commentRun = requestFlag((on) => {
      this.commentStatus = on ? 1 : 0;
    });
    makeAutoObservable<MyturnsController, 'cancelRun' | 'commentRun' | 'cancelling' | 'commenting'>(this, {
      cancelRun: false,
      commentRun: false,
      cancelling: false,
      commenting: false,
    });
  }

  onInit(): void {
    void this.getMyTurns();
  }

  async getMyTurns(): Promise<void> {
    await call(actions.tt_my_turns, {}, this, { read: (r) => this.fill(r) });
  }

  /** "بله" of the cancel dialog: ignored while a cancel runs, so a turn is cancelled once. */
  async cancelReseve(id: number): Promise<TurnAnswer> {
    if (this.cancelling) return 'ignored';
    this.cancelling = true;
    const out = await call(actions.tt_cancel_reserve, { reserve_ref: id }, this.cancelRun);
    this.cancelling = false;
    return this.cancelDone(out, id);
  }

  /** The comment sheet's send: a text of blanks only is refused; ignored while a comment is sent. */
  async sendComment(comment: string, id: number, rating: number): Promise<TurnAnswer> {
    if (this.commenting) return 'ignored';
    if (comment.trim() === '') {
      showBookingSnack(E5, 'متن نظر نمیتواند خالی باشد');
      return 'invalid';
    }
    this.commenting = true;
    const values = { comment, rating: ratingText(rating), reserve_ref: id };
    const out = await call(actions.tt_send_comment, values, this.commentRun);
    this.commenting = false;
    return this.commentDone(out);
  }

  private cancelDone(out: Outcome, id: number): TurnAnswer {
    if (out.kind === 'ok') {
      for (const t of this.turnList) if (t.ID === id) Object.assign(t, cancelled);
      return 'done';
    }
    if (out.kind === 'refused') {
      showBookingSnack(E5, out.msg);
      return 'refused';
    }
    return this.failed(out, this.cancelRun);
  }

  private commentDone(out: Outcome): TurnAnswer {
    if (out.kind === 'ok') {
      showBookingSnack(E7, typeof out.reply.msg === 'string' ? out.reply.msg : '');
      return 'done';
    }
    if (out.kind === 'refused') {
      this.loadStatus = Status.failed;
      this.errorMessage = out.msg;
      showBookingSnack(E5, out.msg);
      return 'refused';
    }
    return this.failed(out, this.commentRun);
  }

  /** No reply in time, no connection, or a reply that cannot be used: the page takes the request's status. */
  private failed(out: Outcome, run: FlagTarget): TurnAnswer {
    if (out.kind === 'failed' || out.kind === 'offline') {
      this.loadStatus = run.loadStatus;
      this.errorMessage = run.errorMessage;
    }
    return 'failed';
  }

  // The turns read before a bad one stay.
  private fill(reply: Json): void {
    const items = listOrNone(reply, 'data');
    for (const item of items ?? []) {
      if (!isMap(item)) throw new BadReply('data');
      this.turnList.push(turnOf(item));
    }
  }
}

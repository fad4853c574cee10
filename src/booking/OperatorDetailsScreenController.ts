import { makeAutoObservable } from 'mobx';
import { showBookingSnack } from '../foundation/snacks';
import { call, type LoadTarget, type Outcome } from '../net/call';
import { actions } from '../net/actions';
import { own, type Json } from '../net/read';
import { E7 } from '../net/messages';
import {
  commentOf,
  itemsOfReply,
  operatorOfDetail,
  pointOf,
  type MapPoint,
  type OperatorModel,
  type OperatorsDetailsCommentModel,
} from './models';
import { choiceHolder, param, type RefConttroller } from './RefConttroller';
import { Status } from '../net/status';

/** What "/OperatorsDetails" is opened with. */
export type OperatorDetailsParams = { operatorRef: string; branchName: string; price: string };

/** The operator page: the operator, the comments, the place on the map and the favourite mark. */
export class OperatorDetailsScreenController {
  loadStatus = 0;
  errorMessage = '';
  /** The `msg` of the last refused load; "" when it had none, or the load was not refused. */
  refusedText = '';
  /** 1 while the favourite request runs. */
  favStatus = 0;
  /** The page's one operator. */
  operatorDetail: OperatorModel[] = [];
  operatorComments: OperatorsDetailsCommentModel[] = [];
  /** The operator's place; empty when the reply gave none that reads. */
  markers: MapPoint[] = [];
  private refs: RefConttroller | null = null;

  constructor() {
    makeAutoObservable<OperatorDetailsScreenController, 'refs'>(this, { refs: false });
  }

  /** The screen's route parameters; the first call loads, later ones do nothing. */
  open(params: Record<string, string>, owner: number | null): Promise<void> {
    if (this.refs) return Promise.resolve();
    this.refs = choiceHolder(owner);
    this.refs.chooseOperator(param(params, 'operatorRef', '0'));
    return this.tt_operator_detail(this.refs.operatorRef);
  }

  async tt_operator_detail(operatorRef: string): Promise<void> {
    this.operatorDetail = [];
    this.operatorComments = [];
    this.markers = [];
    const out = await call(actions.tt_operator_detail, { operator_ref: operatorRef }, this, {
      read: (r) => this.fill(r),
    });
    this.loadEnded(out.kind === 'refused' ? out.msg : '');
  }

  private loadEnded(refusedText: string): void {
    this.refusedText = refusedText;
  }

  /** The page's load again, in place: the operator of its opening. */
  reload(): Promise<void> {
    return this.refs ? this.tt_operator_detail(this.refs.operatorRef) : Promise.resolve();
  }

  /** The favourite button: ignored while a toggle runs. */
  toggleFav(): void {
    const op = this.operatorDetail[0];
    if (this.favStatus === Status.loading || !op) return;
    void this.tt_set_fav(op.IsFav, op.ID);
  }

  async tt_set_fav(isFav: number, id: number): Promise<void> {
    this.favStatus = Status.loading;
    const t: LoadTarget = { loadStatus: 0, errorMessage: '' };
    const out = await call(actions.tt_set_fav, { operator_ref: id, set_fav: isFav }, t);
    this.favDone(out, t);
  }

  private favDone(out: Outcome, t: LoadTarget): void {
    this.favStatus = Status.idle;
    if (out.kind === 'ok') {
      const op = this.operatorDetail[0];
      if (!op) return;
      const removed = op.IsFav === 1;
      op.IsFav = removed ? 0 : 1;
      showBookingSnack(E7, removed ? 'از علاقه مندی ها حذف شد' : 'به علاقه مندی ها اضافه شد');
    } else {
      // A refusal leaves the page as it shows; no reply in time puts the no-connection view in its place.
      this.loadStatus = t.loadStatus;
      this.errorMessage = t.errorMessage;
    }
  }

  private fill(reply: Json): void {
    const op = operatorOfDetail(reply);
    const comments = itemsOfReply(reply, 'comments', commentOf) ?? [];
    const point = pointOf(own(reply, 'lati'), own(reply, 'longi'));
    this.markers = point ? [point] : [];
    this.operatorDetail = [op];
    this.operatorComments = comments;
  }
}

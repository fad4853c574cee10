import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../foundation/ControllerRegistry';
import { nav } from '../../foundation/Navigator';
import { setGlobals } from '../../store/globals';
import { actions } from '../../net/actions';
import { call, type ServiceReply } from '../../net/call';
import { own, text } from '../../net/read';
import { readCounselingModel, type CounselingModel } from './CounselingModel';
import { takeRows } from '../takeRows';

/** The counseling plans, the one chosen, and its hand-over to the checkout. */
export class CounselingController implements Controller {
  loadStatus = 0;
  selectedPlanId = 1;
  selectedPlanPrice = 0;
  errorMessage = '';
  description = ' ';
  planList: CounselingModel[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    void this.counseling();
  }

  /** 1 when the plans were loaded, else 0. */
  async counseling(): Promise<number> {
    this.planList = [];
    const out = await call(actions.counseling, {}, this, { read: (r) => this.take(r) });
    return out.kind === 'ok' ? 1 : 0;
  }

  private take(r: ServiceReply): void {
    this.description = text(r, 'counseling_desc');
    // The first plan is chosen; a leading plan whose id is 0 hands the choice on to the next one.
    let firstId = 0;
    takeRows(own(r, 'data'), readCounselingModel, (plan) => {
      if (firstId === 0) firstId = plan.ID;
      this.planList.push(plan);
      if (plan.ID === firstId) this.choosePlan(plan);
    });
  }

  choosePlan(plan: CounselingModel): void {
    this.selectedPlanId = plan.ID;
    this.selectedPlanPrice = plan.PriceInt;
  }

  /** Hands the chosen plan to the checkout. */
  continueToCheckout(): void {
    const id = this.selectedPlanId;
    setGlobals({ currentItemId: id, buyCount: 1 });
    nav.push('/InvoiceScreen', { args: ['counseling', id, id] });
  }
}

/*
 * Loads the plans when the controller is initialised, keeps one of them selected and passes that
 * choice on to the invoice page. A good reply fills the description and the list and then selects
 * the first plan; later choices overwrite the stored id and price.
 */
import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { nav } from '../foundation/Navigator';
import { actions } from '../net/actions';
import { call, type ServiceReply } from '../net/call';
import { itemsOf, own, shownText } from '../net/read';
import { setGlobals } from '../store/globals';
import { readSubscriptionModel, type SubscriptionModel } from './models';

/** The subscription plans and the one chosen. */
export class SubscriptionController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  selectedPlanId = 1;
  selectedPlanPrice = 0;
  subDescription = ' ';
  planList: SubscriptionModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.subscriptions();
  }

  /** 1 when the plans were loaded, else 0. */
  async subscriptions(): Promise<number> {
    // Emptied before the request, so a failed reload leaves no plans from an earlier one.
    this.planList = [];
    const out = await call(actions.subscriptions, {}, this, { read: (r) => this.takePlans(r) });
    return out.kind === 'ok' ? 1 : 0;
  }

  private takePlans(r: ServiceReply): void {
    this.subDescription = shownText(own(r, 'sub_desc'));
    this.planList = itemsOf(own(r, 'data'), readSubscriptionModel);
    // With an empty list the former id and price stay, at first 1 and 0.
    if (this.planList.length > 0) this.choosePlan(this.planList[0]);
  }

  choosePlan(plan: SubscriptionModel): void {
    this.selectedPlanId = plan.ID;
    this.selectedPlanPrice = plan.PriceInt;
  }

  /** Hands the chosen plan to the checkout. */
  continueToCheckout(): void {
    const id = this.selectedPlanId;
    setGlobals({ currentItemId: id, buyCount: 1 });
    // The plan id fills both the Ref and the CourseRef place.
    nav.push('/InvoiceScreen', { args: ['subscription', id, id] });
  }
}

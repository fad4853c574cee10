import { makeAutoObservable } from 'mobx';
import { call } from '../net/call';
import { actions } from '../net/actions';
import type { Json } from '../net/read';
import { itemsOfReply, operatorOfList, type OperatorModel } from './models';
import { choiceHolder, param, type RefConttroller } from './RefConttroller';
import { EmptyState } from '../net/status';
import type { OperatorDetailsParams } from './OperatorDetailsScreenController';

/** What "/OperatorScreen" is opened with. */
export type OperatorParams = { branchRef: string; skillRef: string; branchName: string };

/** The operators of the chosen branch and service. */
export class OperatorScreenController {
  loadStatus = 0;
  errorMessage = '';
  /** `EmptyState.nothing`: the reply brought no list. */
  emptyState: number = EmptyState.some;
  operators: OperatorModel[] = [];
  private refs: RefConttroller | null = null;

  constructor() {
    makeAutoObservable<OperatorScreenController, 'refs'>(this, { refs: false });
  }

  /** The screen's route parameters; the first call loads, later ones do nothing. */
  open(params: Record<string, string>, owner: number | null): Promise<void> {
    if (this.refs) return Promise.resolve();
    this.refs = choiceHolder(owner);
    this.refs.chooseSkill(param(params, 'skillRef', '0'));
    return this.tt_operators();
  }

  async tt_operators(): Promise<void> {
    this.operators = [];
    this.emptyState = EmptyState.some;
    const values = { skill_ref: this.refs?.skillRef ?? '0', branch_ref: this.refs?.branchRef ?? '0' };
    await call(actions.tt_operators, values, this, { read: (r) => this.fill(r) });
  }

  /** What an operator card opens the operator page with. */
  detailParams(o: OperatorModel): OperatorDetailsParams {
    return { operatorRef: String(o.ID), branchName: this.refs?.branchName ?? '', price: o.Price };
  }

  private fill(reply: Json): void {
    const items = itemsOfReply(reply, 'data', operatorOfList);
    if (items === null) this.emptyState = EmptyState.nothing;
    else this.operators = items;
  }
}

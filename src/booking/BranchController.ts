/*
 * Loads the branches once the controller starts and keeps them for the page, with loadStatus as
 * the request's state and emptyState telling a reply without a list from one with it.
 */
import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { call } from '../net/call';
import { actions } from '../net/actions';
import type { Json } from '../net/read';
import { branchOf, itemsOfReply, type BranchModel } from './models';
import { EmptyState } from '../net/status';

/** The branch list. */
export class BranchController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  /** `EmptyState.nothing`: the reply brought no list. */
  emptyState: number = EmptyState.some;
  branches: BranchModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.tt_branchs();
  }

  async tt_branchs(): Promise<void> {
    // Emptied before the request, so a repeated load that fails leaves no old rows.
    this.branches = [];
    this.emptyState = EmptyState.some;
    await call(actions.tt_branchs, {}, this, { read: (r) => this.fill(r) });
  }

  private fill(reply: Json): void {
    const items = itemsOfReply(reply, 'data', branchOf);
    // Only null counts as no list; an empty array is stored as it is.
    if (items === null) this.emptyState = EmptyState.nothing;
    else this.branches = items;
  }
}

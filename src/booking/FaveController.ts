import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { call } from '../net/call';
import { actions } from '../net/actions';
import type { Json } from '../net/read';
import { itemsOfReply } from './models';
import { favOf, type FavModel } from './turnModels';
import { EmptyState } from '../net/status';

/** The member's favourite operators. */
export class FaveController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  /** `EmptyState.nothing`: the reply brought no list. */
  emptyState: number = EmptyState.some;
  favourites: FavModel[] = [];

  constructor() {
    // Lists are replaced whole, never changed in place: their rows need not be observable.
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    void this.getFaveList();
  }

  async getFaveList(): Promise<void> {
    this.emptyState = EmptyState.some;
    this.favourites = [];
    await call(actions.tt_fav, {}, this, { read: (r) => this.fill(r) });
  }

  private fill(reply: Json): void {
    const items = itemsOfReply(reply, 'data', favOf);
    if (items === null) this.emptyState = EmptyState.nothing;
    else this.favourites = items;
  }
}

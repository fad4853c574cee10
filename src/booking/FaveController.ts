import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { call } from '../net/call';
import { actions } from '../net/actions';
import type { Json } from '../net/read';
import { itemsOfReply } from './models';
import { favOf, type FavModel } from './turnModels';

/** The member's favourite operators. */
export class FaveController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  /** 6: the reply brought no list. */
  emptyState = 0;
  favourites: FavModel[] = [];

  constructor() {
    // Lists are replaced whole, never changed in place: their rows need not be observable.
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    void this.getFaveList();
  }

  async getFaveList(): Promise<void> {
    this.emptyState = 0;
    this.favourites = [];
    await call(actions.tt_fav, {}, this, { read: (r) => this.fill(r) });
  }

  private fill(reply: Json): void {
    const items = itemsOfReply(reply, 'data', favOf);
    if (items === null) this.emptyState = 6;
    else this.favourites = items;
  }
}

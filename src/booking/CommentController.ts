import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { call } from '../net/call';
import { actions } from '../net/actions';
import type { Json } from '../net/read';
import { itemsOfReply } from './models';
import { myCommentOf, type CommentModel } from './turnModels';
import { EmptyState } from '../net/status';

/** The member's own comments on past turns. */
export class CommentController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  /** `EmptyState.nothing`: the reply brought no list. */
  emptyState: number = EmptyState.some;
  myComments: CommentModel[] = [];

  constructor() {
    // Lists are replaced whole, never changed in place: their rows need not be observable.
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    void this.tt_mycomment();
  }

  async tt_mycomment(): Promise<void> {
    // Cleared before the request, so old comments are gone even if the new request fails.
    this.myComments = [];
    await call(actions.tt_mycomment, {}, this, { read: (r) => this.fill(r) });
  }

  private fill(reply: Json): void {
    const items = itemsOfReply(reply, 'data', myCommentOf);
    if (items === null) this.emptyState = EmptyState.nothing;
    else this.myComments = items;
  }
}

/*
 * Loads the inbox and keeps it as observable state for the screen. Opening the page runs one
 * request, whose reader sets the load status itself and adds messages one at a time, so a broken
 * message costs only the rows from there on.
 */
import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../foundation/ControllerRegistry';
import { actions } from '../../net/actions';
import { call, type ServiceReply } from '../../net/call';
import { BadReply, isList, isMap, own } from '../../net/read';
import { Status } from '../../net/status';
import { readMessegesModel, type MessegesModel } from './MessegesModel';

export const emptyInbox = 'صندوق پیام های شما خالی است';

/** The messages the service has addressed to the member. */
export class MessegesController implements Controller {
  messageList: MessegesModel[] = [];
  loadStatus = 0;
  errorMessage = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    void this.setMesseges();
  }

  async setMesseges(): Promise<void> {
    this.messageList = [];
    await call(actions.getMesseges, {}, this, { loadedStatus: null, read: (r) => this.take(r) });
  }

  private take(r: ServiceReply): void {
    // Set before the rows are read, so that leaving early at a bad row still counts as loaded.
    this.loadStatus = Status.loaded;
    const data = own(r, 'data');
    if (data === undefined || data === null) {
      this.loadStatus = Status.failed;
      this.errorMessage = emptyInbox;
      return;
    }
    // An empty list passes and leaves the inbox loaded with no rows.
    if (!isList(data)) throw new BadReply('data');
    // A message that is not whole ends the list there, quietly.
    for (const item of data) {
      if (!isMap(item)) return;
      try {
        this.messageList.push(readMessegesModel(item));
      } catch (e) {
        // Errors of other kinds are passed on.
        if (e instanceof BadReply) return;
        throw e;
      }
    }
  }
}

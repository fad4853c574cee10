/*
 * Loads the channels when onInit runs and keeps them for a screen to draw. channels() passes the
 * controller itself to call(), with take() as the reader of the reply; loadStatus and errorMessage
 * are not assigned here, yet they carry the outcome afterwards.
 */
import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../foundation/ControllerRegistry';
import { nav } from '../../foundation/Navigator';
import { call, type ServiceReply } from '../../net/call';
import { actions } from '../../net/actions';
import { itemsOf, own } from '../../net/read';
import { readChannelModel, type ChannelModel } from './ChannelModel';

/** The service's channels. */
export class ChannelController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  channelList: ChannelModel[] = [];

  constructor() {
    makeAutoObservable(this, {}, { deep: false, autoBind: true });
  }

  onInit(): void {
    void this.channels();
  }

  /** Loads the list; 1 when the service answered ok 1, else 0. */
  async channels(): Promise<number> {
    // take() appends, so without this reset a second load of 3 channels would list 6, and a failed
    // load would leave the old rows.
    this.channelList = [];
    const out = await call(actions.channels, {}, this, { read: (r) => this.take(r) });
    return out.kind === 'ok' ? 1 : 0;
  }

  private take(r: ServiceReply): void {
    // With deep: false only the reference is observed, so a new array is built; pushing into the
    // old one would redraw nothing.
    this.channelList = [...this.channelList, ...itemsOf(own(r, 'data'), readChannelModel)];
  }

  /** A row's tap: the channel's posts, over this list. */
  open(m: ChannelModel): void {
    nav.push('/ChannelsPostScreen', { args: [m.ID] });
  }
}

import { makeAutoObservable } from 'mobx';
import { nav } from '../../foundation/Navigator';
import { call, type ServiceReply } from '../../net/call';
import { actions } from '../../net/actions';
import { itemsOf, own, shownText } from '../../net/read';
import { launchUrl } from '../../platform/launcher';
import { readChannelsPostModel, type ChannelsPostModel, type PostMedia } from './ChannelsPostModel';

/** The posts of one channel. */
export class ChannelsPostController {
  /** The channel this page shows; given once by the page. */
  channelId = 0;
  loadStatus = 0;
  errorMessage = '';
  channelName = '';
  postList: ChannelsPostModel[] = [];
  private started = false;

  constructor() {
    makeAutoObservable<this, 'started'>(this, { started: false }, { deep: false, autoBind: true });
  }

  /** The page's channel: the first call loads its posts, later ones change nothing. */
  start(channelId: number): Promise<number> {
    if (this.started) return Promise.resolve(0);
    this.started = true;
    this.channelId = channelId;
    return this.channels();
  }

  /** Loads the channel's name and posts; 1 when the service answered ok 1, else 0. */
  async channels(): Promise<number> {
    this.postList = [];
    const out = await call(actions.channelsPost, { channel_ref: this.channelId }, this, {
      read: (r) => this.take(r),
    });
    return out.kind === 'ok' ? 1 : 0;
  }

  private take(r: ServiceReply): void {
    this.channelName = shownText(own(r, 'channelName'));
    this.postList = [...this.postList, ...itemsOf(own(r, 'data'), (o) => readChannelsPostModel(o))];
  }

  /** A video or voice tile: the player page, titled with the channel's name. */
  play(media: PostMedia): void {
    nav.push('/PlayScreen', { args: [1, media.url, this.channelName] });
  }

  /** A link in a post: opened outside the app, if the launcher lets it; nobody waits for it. */
  openLink(url: string): void {
    void launchUrl(url);
  }
}

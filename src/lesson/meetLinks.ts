import { makeAutoObservable } from 'mobx';
import { actions } from '../net/actions';
import { call, Status, statusOf, type LoadTarget } from '../net/call';
import { E1 } from '../net/messages';
import { shownTextAt } from '../net/read';
import { isWebAddress } from '../views/webAddress';
import type { MeetController } from './MeetController';

/** The links of the lesson page's files: the one to play, written to the page, and one to download. */
export class MeetLinks {
  constructor(private readonly c: MeetController) {
    makeAutoObservable<this, 'c'>(this, { c: false });
  }

  /**
   * The link of a file to play: 1 go on with `url` and `type`, 0 failed with `errorMessage` set. Online
   * play takes only a web address, and a failure leaves the last good link alone. A stored file
   * (skipNetCheck) plays on an answer without a link too, so it plays offline.
   */
  async getLink(productRef: number, skipNetCheck = false): Promise<number> {
    const stored = skipNetCheck;
    if (stored) this.c.productRef = productRef;
    const out = await call(actions.getLink, { ProductRef: productRef }, statusOf(this.c, 'linkStatus'), {
      probe: !stored,
      loadedStatus: null,
      read: (r) => ({ type: shownTextAt(r, 'type'), url: shownTextAt(r, 'url') }),
    });
    if (stored) {
      if (out.kind === 'ok') this.take(productRef, out.data.url, out.data.type);
      if (out.kind === 'refused') this.stillFetching();
      return out.kind === 'ok' || out.kind === 'refused' || (out.kind === 'failed' && out.why === 'network')
        ? 1
        : 0;
    }
    if (out.kind !== 'ok') return 0;
    if (!isWebAddress(out.data.url.trim())) {
      this.failed();
      return 0;
    }
    this.take(productRef, out.data.url.trim(), out.data.type);
    return 1;
  }

  private take(productRef: number, url: string, type: string): void {
    this.c.productRef = productRef;
    this.c.url = url;
    this.c.type = type;
  }

  private stillFetching(): void {
    this.c.linkStatus = Status.loading;
  }

  private failed(): void {
    this.c.linkStatus = Status.failed;
    this.c.errorMessage = E1;
  }

  /**
   * The address of a file to download, or null with `errorMessage` set. It leaves the playing file's
   * link and status alone.
   */
  async downloadLink(productRef: number): Promise<string | null> {
    const t: LoadTarget = { loadStatus: 0, errorMessage: '' };
    const out = await call(actions.getLink, { ProductRef: productRef }, t, {
      read: (r) => shownTextAt(r, 'url').trim(),
    });
    if (out.kind === 'ok' && isWebAddress(out.data)) return out.data;
    this.setError(out.kind === 'ok' ? E1 : t.errorMessage);
    return null;
  }

  private setError(text: string): void {
    this.c.errorMessage = text;
  }
}

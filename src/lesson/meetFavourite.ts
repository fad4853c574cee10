import { makeAutoObservable } from 'mobx';
import { actions } from '../net/actions';
import { call, Status, type LoadTarget } from '../net/call';
import { E1 } from '../net/messages';
import type { MeetController } from './MeetController';

/** The course's favourite mark: its tap and its request, whose status the page does not show. */
export class MeetFavourite {
  /**
   * `status` takes the request's status, which the page does not show; `stopPlayback` ends the page's
   * playback when a failed request turns the page into its error box.
   */
  constructor(
    private readonly c: MeetController,
    private readonly status: LoadTarget,
    private readonly stopPlayback: () => void,
  ) {
    makeAutoObservable<this, 'c' | 'status' | 'stopPlayback'>(this, {
      c: false,
      status: false,
      stopPlayback: false,
    });
  }

  /** 1 or 0, read by nobody; a time-out or a send without a reply turns the page into its error box. */
  async setFav(fav: number): Promise<number> {
    const out = await call(
      actions.setFav,
      { setFav: fav ? '1' : '0', CourseRef: this.c.courseId },
      this.status,
    );
    if (out.kind === 'failed' && (out.why === 'timeout' || out.why === 'network')) {
      this.failed();
      return 0;
    }
    return out.kind === 'ok' || out.kind === 'refused' ? 1 : 0;
  }

  private failed(): void {
    this.stopPlayback();
    this.c.loadStatus = Status.failed;
    this.c.errorMessage = E1;
  }

  toggle(): void {
    const fav = this.c.isfav !== 0 ? 0 : 1;
    this.c.isfav = fav;
    void this.c.setFav(fav);
  }
}

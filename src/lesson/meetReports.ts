import { makeAutoObservable } from 'mobx';
import { actions } from '../net/actions';
import { call, type LoadTarget } from '../net/call';
import type { MeetController } from './MeetController';
import { realText } from './models';

/** How often the position of a playing lesson is reported. */
export const reportEveryMs = 10_000;

/** The position reports of the lesson page's player: one timer, started with the first player. */
export class PositionReports {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The file the current player plays: its reports name it, whatever link was fetched since. */
  private playing = 0;

  /** `status` takes the reports' status, which the page does not show. */
  constructor(
    private readonly c: MeetController,
    private readonly status: LoadTarget,
  ) {
    makeAutoObservable<this, 'c' | 'status' | 'timer' | 'playing'>(this, {
      c: false,
      status: false,
      timer: false,
      playing: false,
    });
  }

  /** The position report; 1 or 0, read by nobody. Nothing is sent without internet. */
  async viewInfo(position: number, length: number, productRef: number): Promise<number> {
    const values = {
      elapsed: '10',
      product_ref: productRef,
      course_ref: this.c.courseId,
      last_sec: Math.floor(position),
      last_speed: realText(this.c.speedChoice),
      total_duration: Math.floor(length),
    };
    const out = await call(actions.viewInfo, values, this.status);
    if (out.kind === 'offline' || out.kind === 'ok' || out.kind === 'refused') return 1;
    return out.kind === 'failed' && out.why === 'notjson' ? 1 : 0;
  }

  /** A new player plays `productRef`: the reports name it, and the timer runs from the first player on. */
  follow(productRef: number): void {
    this.playing = productRef;
    if (this.c.timerStarted === 0) {
      this.timer = setInterval(() => this.report(), reportEveryMs);
      this.c.timerStarted = 1;
    }
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One tick of the timer: the player the page holds now, and only while it plays. */
  private report(): void {
    const p = this.c.player;
    if (!p || !this.c.controls || !p.playing) return;
    void this.c.viewInfo(p.position, p.duration, this.playing);
  }
}

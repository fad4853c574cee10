import { makeAutoObservable } from 'mobx';
import { showFailure } from '../foundation/snacks';
import type { PlayerControls } from '../views/PlayerControls';
import type { MeetController } from './MeetController';

/** The resume opens the player at the remembered second and pauses it this long after the seek. */
export const resumePauseMs = 100;

/** The resume at opening: the remembered file at the remembered second, paused. */
export class MeetResume {
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly c: MeetController) {
    makeAutoObservable<this, 'c' | 'pauseTimer'>(this, { c: false, pauseTimer: false });
  }

  async resume(): Promise<void> {
    const c = this.c;
    c.setOverlay(true);
    const result = await c.getLink(c.view_product_ref, false);
    c.setOverlay(false);
    if (result === 0) {
      showFailure(c.errorMessage);
      return;
    }
    if (!(await c.initializePlayer(c.url, 1))) return;
    c.controls?.seekTo(c.last_sec);
    c.setOverlay(false);
    c.scrollUp();
    const controls = c.controls;
    this.pauseTimer = setTimeout(() => this.pauseAfterResume(controls), resumePauseMs);
  }

  private pauseAfterResume(controls: PlayerControls | null): void {
    if (!controls || controls !== this.c.controls) return;
    controls.pause();
    this.c.paused = true;
  }

  /** The player is let go: a pause still to come does not come. */
  cancel(): void {
    clearTimeout(this.pauseTimer);
  }
}

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { MediaPlayer } from '../views/MediaPlayer';
import { PlayerControls } from '../views/PlayerControls';

/** The player page's player and its controls; the controls exist once the player is ready. */
export class PlayController implements Controller {
  /** 0 while the player opens (or cannot), 1 once it is ready with its controls. */
  ready = 0;
  player: MediaPlayer | null = null;
  controls: PlayerControls | null = null;

  constructor() {
    makeAutoObservable(this, { player: observableRef, controls: observableRef });
  }

  /** Opens the media; once it is ready the controls start it, without looping, hiding after 3 s. */
  async initializePlayer(url: string): Promise<void> {
    this.release();
    this.ready = 0;
    const player = new MediaPlayer({ url });
    this.player = player;
    // Media that cannot be opened leave the page waiting; a player released meanwhile never plays.
    if (!(await player.whenReady()) || this.player !== player) return;
    runInAction(() => {
      this.controls = new PlayerControls(player, {
        autoPlay: true,
        loop: false,
        hideAfterMs: 3000,
        fullScreenKeepsScreenOn: true,
      });
      this.ready = 1;
    });
  }

  private release(): void {
    const { player, controls } = this;
    this.player = null;
    this.controls = null;
    this.ready = 0;
    controls?.pause();
    controls?.dispose();
    player?.pause();
    player?.release();
  }

  onClose(): void {
    this.release();
  }
}

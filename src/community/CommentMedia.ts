import { makeAutoObservable, observableRef } from 'mobx';
import { MediaPlayer } from '../views/MediaPlayer';
import { PlayerControls } from '../views/PlayerControls';

/**
 * The player of one comment card's video or sound: made with the card, it starts playing as soon as
 * it is ready, and goes (paused and let go) with the card. Media that cannot be opened leave it
 * unready, so the card shows nothing for it.
 */
export class CommentMedia {
  playerReady = 0;
  controls: PlayerControls | null = null;
  readonly player: MediaPlayer;
  private released = false;

  constructor(url: string) {
    this.player = new MediaPlayer({ url });
    makeAutoObservable<this, 'released'>(this, {
      player: false,
      controls: observableRef,
      released: false,
    });
    void this.player.whenReady().then((ready) => this.opened(ready));
  }

  private opened(ready: boolean): void {
    if (!ready || this.released) return;
    this.controls = new PlayerControls(this.player, {
      autoPlay: true,
      loop: false,
      hideAfterMs: 3000,
      fullScreenKeepsScreenOn: true,
    });
    this.playerReady = 1;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.controls?.dispose();
    this.player.release();
  }
}

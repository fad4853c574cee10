import { makeAutoObservable, observableRef } from 'mobx';
import { MediaPlayer } from './MediaPlayer';
import { PlayerControls } from './PlayerControls';

export interface PlayerSlotOptions {
  /** Asked once the player is ready: whether its controls start it at once. Default: it waits. */
  autoPlay?: () => boolean;
  /** A player not ready this long after it was made counts as one that cannot be opened. Default: no limit. */
  openLimitMs?: number;
}

/**
 * The one player a page shows and its controls: made for an address, wrapped in the controls once it
 * is ready, and released with them when the page replaces it or is left. The page's controller holds it.
 */
export class PlayerSlot {
  player: MediaPlayer | null = null;
  /** There once `player` is ready. */
  controls: PlayerControls | null = null;
  /** The page has been left: nothing opens any more. */
  closed = false;

  constructor(private readonly opts: PlayerSlotOptions = {}) {
    makeAutoObservable<this, 'opts'>(
      this,
      { player: observableRef, controls: observableRef, opts: false },
      { autoBind: true },
    );
  }

  /** 1 once the player is ready in its controls, else 0. */
  get ready(): number {
    return this.controls ? 1 : 0;
  }

  /**
   * Releases what the slot holds and opens `url` in a new player. True once that one is ready in its
   * controls; false when it cannot be opened or is late (it is released and the slot left empty), or
   * when the slot was released or closed before.
   */
  open(url: string): Promise<boolean> {
    this.release();
    if (this.closed) return Promise.resolve(false);
    const player = new MediaPlayer({ url });
    this.player = player;
    // A late player counts as one that cannot be opened.
    return player.whenReady(this.opts.openLimitMs).then((ready) => this.opened(player, ready));
  }

  private opened(player: MediaPlayer, ready: boolean): boolean {
    if (this.player !== player || !ready) {
      // A player released or replaced meanwhile is never shown.
      if (this.player === player) this.player = null;
      player.release();
      return false;
    }
    this.controls = new PlayerControls(player, {
      autoPlay: this.opts.autoPlay?.() ?? false,
      loop: false,
      hideAfterMs: 3000,
      fullScreenKeepsScreenOn: true,
    });
    return true;
  }

  /** Releases the player, then its controls; the slot is empty. */
  release(): void {
    const { player, controls } = this;
    this.player = null;
    this.controls = null;
    player?.release();
    controls?.dispose();
  }

  /** The page has been left: releases what the slot holds and opens nothing more. */
  close(): void {
    this.closed = true;
    this.release();
  }
}

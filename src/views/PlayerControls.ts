import { makeAutoObservable, reaction } from 'mobx';
import { keepScreenOn, setFullScreenOrientation } from '../platform/screen';
import type { IconName } from './Icon';
import type { MediaPlayer } from './MediaPlayer';

/** The speeds the options menu offers. */
export const playbackSpeeds = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** A page's own entry in the player's options menu. */
export interface MenuEntry {
  title: string;
  icon: IconName;
  onSelect: () => void;
}

export interface ControlsOptions {
  /** Start playing as soon as the controls are made (over a ready player). Default true. */
  autoPlay?: boolean;
  /** Default false. */
  loop?: boolean;
  /** How long after the last touch the controls hide while playing. Default 3000 ms. */
  hideAfterMs?: number;
  /** Entries after the speed entry of the options menu. */
  menuEntries?: MenuEntry[];
  /** Keep the screen on while in full screen, and switch it off when full screen ends. */
  fullScreenKeepsScreenOn?: boolean;
}

export type ControlsMenu = 'closed' | 'options' | 'speeds';

/**
 * The on-screen controls over one player: play and pause, the seek bar, mute, full screen and the
 * options menu with its speeds. They show on every touch and hide `hideAfterMs` after the last one
 * while the media plays; paused, they stay.
 */
export class PlayerControls {
  shown = true;
  menu: ControlsMenu = 'closed';
  fullScreen = false;
  disposed = false;

  readonly autoPlay: boolean;
  readonly loop: boolean;
  readonly hideAfterMs: number;
  readonly menuEntries: readonly MenuEntry[];
  readonly fullScreenKeepsScreenOn: boolean;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopWatching: () => void;

  constructor(
    readonly player: MediaPlayer,
    opts: ControlsOptions = {},
  ) {
    this.autoPlay = opts.autoPlay ?? true;
    this.loop = opts.loop ?? false;
    this.hideAfterMs = opts.hideAfterMs ?? 3000;
    this.menuEntries = opts.menuEntries ?? [];
    this.fullScreenKeepsScreenOn = opts.fullScreenKeepsScreenOn ?? false;
    makeAutoObservable<this, 'hideTimer' | 'stopWatching'>(this, {
      player: false,
      menuEntries: false,
      hideTimer: false,
      stopWatching: false,
    });
    // The hide time counts from the start of playback too, not only from a touch.
    this.stopWatching = reaction(
      () => player.playing,
      (playing) => playing && this.touch(),
    );
    player.setLoop(this.loop);
    if (this.autoPlay) player.play();
    this.touch();
  }

  /** Shows the controls and starts their hide time again. */
  touch(): void {
    if (this.disposed) return;
    this.shown = true;
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.hideIfPlaying(), this.hideAfterMs);
  }

  /** A tap on the picture: hides shown controls, shows hidden ones. */
  tapPicture(): void {
    if (this.shown && this.menu === 'closed' && this.player.playing) {
      clearTimeout(this.hideTimer);
      this.shown = false;
    } else this.touch();
  }

  private hideIfPlaying(): void {
    if (this.player.playing && this.menu === 'closed') this.shown = false;
  }

  play(): void {
    if (this.player.ended) this.player.seek(0);
    this.player.play();
    this.touch();
  }

  pause(): void {
    this.player.pause();
    this.touch();
  }

  togglePlay(): void {
    if (this.player.playing) this.pause();
    else this.play();
  }

  seekTo(seconds: number): void {
    this.player.seek(seconds);
    this.touch();
  }

  toggleMute(): void {
    this.player.setMuted(!this.player.muted);
    this.touch();
  }

  openMenu(menu: Exclude<ControlsMenu, 'closed'>): void {
    this.menu = menu;
    this.touch();
  }

  closeMenu(): void {
    this.menu = 'closed';
    this.touch();
  }

  chooseSpeed(rate: number): void {
    this.player.setRate(rate);
    this.closeMenu();
  }

  chooseEntry(entry: MenuEntry): void {
    this.closeMenu();
    entry.onSelect();
  }

  /** Full screen is asked for here; the view carries it out and reports its end with `fullScreenEnded`. */
  setFullScreen(on: boolean): void {
    if (this.disposed || on === this.fullScreen) return;
    this.fullScreen = on;
    if (this.fullScreenKeepsScreenOn) void keepScreenOn(on);
    void setFullScreenOrientation(on);
    this.touch();
  }

  fullScreenEnded(): void {
    this.setFullScreen(false);
  }

  /** Ends full screen and the hide timer; the player itself is released by its owner. */
  dispose(): void {
    if (this.disposed) return;
    this.setFullScreen(false);
    this.stopWatching();
    clearTimeout(this.hideTimer);
    this.menu = 'closed';
    this.disposed = true;
  }
}

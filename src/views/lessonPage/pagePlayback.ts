// A header's player and the page's own controls under it, shared by the lesson page and the offline
// lesson page: both controllers stand on LessonPagePlayer, which holds the player's fields and the
// intents of the controls.
import { action, makeObservable, observable, observableRef, type AnnotationsMap } from 'mobx';
import { MediaPlayer, type MediaSource } from '../MediaPlayer';
import { PlayerControls } from '../PlayerControls';

/** A player not ready this long after its start counts as one that cannot start. */
export const playerStartLimitMs = 20_000;

/** What the page's controls and the speed sheet read and call. */
export interface PlaybackModel {
  readonly bigControls: number;
  readonly paused: boolean;
  readonly speedChoice: number;
  seekBy(seconds: number): void;
  togglePlay(): void;
  toggleBigControls(): void;
  chooseSpeed(speed: number): void;
  applySpeed(): void;
  keepSpeed(): void;
}

/** The player's own fields, which a page's controller leaves to LessonPagePlayer. */
let playerKeys: Set<PropertyKey> | undefined;

/** The header's player of a lesson page and the intents of the controls under it. */
export abstract class LessonPagePlayer implements PlaybackModel {
  player: MediaPlayer | null = null;
  controls: PlayerControls | null = null;
  bigControls = 0;
  speedChoice = 1.0;
  speed = 1.0;
  paused = false;
  /** The page has been left: nothing plays after it. */
  protected closed = false;

  constructor() {
    playerKeys ??= new Set(Object.keys(this));
    makeObservable<LessonPagePlayer, 'startPlayer' | 'showPlayer' | 'dropPlayer'>(this, {
      player: observableRef,
      controls: observableRef,
      bigControls: observable,
      speedChoice: observable,
      speed: observable,
      paused: observable,
      togglePlay: action,
      seekBy: action,
      toggleBigControls: action,
      chooseSpeed: action,
      applySpeed: action,
      keepSpeed: action,
      startPlayer: action,
      showPlayer: action,
      dropPlayer: action,
    });
  }

  /** The player is ready: the page shows it inside its controls (see showPlayer). */
  protected abstract playerReady(player: MediaPlayer): void;
  /** Lets the page's player go (see dropPlayer), with whatever the page stops along with it. */
  protected abstract releasePlayer(): void;

  /**
   * Starts the header's player on `source` in place of the one there. True once it runs inside its
   * controls; a player superseded, left behind by the page or not ready in time is released and never
   * plays. The wait ends outside any action, so what changes the page after it goes through the
   * page's own actions.
   */
  protected async startPlayer(source: MediaSource): Promise<boolean> {
    this.releasePlayer();
    if (this.closed) return false;
    const player = new MediaPlayer(source);
    this.player = player;
    const ready = await player.whenReady(playerStartLimitMs);
    if (this.player !== player || this.closed) {
      player.release();
      return false;
    }
    if (!ready) {
      this.releasePlayer();
      return false;
    }
    this.playerReady(player);
    return true;
  }

  /** A ready player plays at once, looping, inside the header's controls. */
  protected showPlayer(player: MediaPlayer): void {
    this.controls = new PlayerControls(player, { autoPlay: true, loop: true, hideAfterMs: 1000 });
    this.paused = false;
  }

  /** The page lets its player go: the fields are emptied first, then the controls and the player stop. */
  protected dropPlayer(): void {
    const { player, controls } = this;
    this.player = null;
    this.controls = null;
    controls?.pause();
    controls?.dispose();
    player?.pause();
    player?.release();
  }

  /** Pauses a playing player, else plays it; `paused` says what the control shows. */
  togglePlay(): void {
    const c = this.controls;
    if (!c) return;
    if (c.player.playing) {
      c.pause();
      this.paused = true;
    } else {
      c.play();
      this.paused = false;
    }
  }

  /** Back or forward by seconds; the player keeps the position within the media. */
  seekBy(seconds: number): void {
    const c = this.controls;
    if (c) c.seekTo(c.player.position + seconds);
  }

  toggleBigControls(): void {
    this.bigControls = this.bigControls === 1 ? 0 : 1;
  }

  chooseSpeed(speed: number): void {
    this.speedChoice = speed;
  }

  /** The sheet's button: the choice becomes the speed, and the player plays at it. */
  applySpeed(): void {
    this.speed = this.speedChoice;
    this.player?.setRate(this.speed);
  }

  /** The speed sheet closed without applying: the choice goes back to the applied speed. */
  keepSpeed(): void {
    this.speedChoice = this.speed;
  }
}

/**
 * What makeAutoObservable does, for a lesson page's controller, which stands on LessonPagePlayer and
 * so may not use it: each of its own fields, getters and methods is made what makeAutoObservable would
 * make it, unless `overrides` says otherwise; the player's own were made by LessonPagePlayer.
 */
export function makePageObservable<T extends LessonPagePlayer, Private extends PropertyKey = never>(
  page: T,
  overrides: AnnotationsMap<T, Private>,
): void {
  const proto: object = Object.getPrototypeOf(page);
  const keys = [...Object.keys(page), ...Object.getOwnPropertyNames(proto)].filter(
    (k) => k !== 'constructor' && !playerKeys?.has(k),
  );
  const given = overrides as Record<PropertyKey, unknown>;
  const annotations = Object.fromEntries(keys.map((k) => [k, Object.hasOwn(given, k) ? given[k] : true]));
  makeObservable(page, annotations as AnnotationsMap<T, Private>);
}

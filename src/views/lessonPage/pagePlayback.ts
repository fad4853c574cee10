// A header's player and the page's own controls under it, shared by the lesson page and the offline
// lesson page: the controllers keep the fields, these helpers act on them from inside their actions.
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

/** The fields the helpers change. */
export interface PlaybackFields {
  controls: PlayerControls | null;
  player: MediaPlayer | null;
  bigControls: number;
  speedChoice: number;
  speed: number;
  paused: boolean;
}

/**
 * The page's side of a player's start. The wait for the player ends outside any action, so what
 * changes the page after it goes through these: the page's own actions.
 */
export interface PlayerStart {
  /** Whether the page has been left. */
  closed(): boolean;
  /** Lets the page's player go, with whatever the page stops along with it. */
  release(): void;
  /** The player is ready: the page shows it inside its controls. */
  ready(player: MediaPlayer): void;
}

/**
 * Starts the header's player on `source` in place of the one there. True once it runs inside its
 * controls; a player superseded, left behind by the page or not ready in time is released and never
 * plays.
 */
export async function startPlayer(
  p: PlaybackFields,
  source: MediaSource,
  page: PlayerStart,
): Promise<boolean> {
  page.release();
  if (page.closed()) return false;
  const player = new MediaPlayer(source);
  p.player = player;
  const ready = await player.whenReady(playerStartLimitMs);
  if (p.player !== player || page.closed()) {
    player.release();
    return false;
  }
  if (!ready) {
    page.release();
    return false;
  }
  page.ready(player);
  return true;
}

/** A ready player plays at once, looping, inside the header's controls. */
export function playerReady(p: PlaybackFields, player: MediaPlayer): void {
  p.controls = new PlayerControls(player, { autoPlay: true, loop: true, hideAfterMs: 1000 });
  p.paused = false;
}

/** The page lets its player go: the fields are emptied first, then the controls and the player stop. */
export function releasePlayer(p: PlaybackFields): void {
  const { player, controls } = p;
  p.player = null;
  p.controls = null;
  controls?.pause();
  controls?.dispose();
  player?.pause();
  player?.release();
}

/** Pauses a playing player, else plays it; `paused` says what the control shows. */
export function togglePlay(p: PlaybackFields): void {
  const c = p.controls;
  if (!c) return;
  if (c.player.playing) {
    c.pause();
    p.paused = true;
  } else {
    c.play();
    p.paused = false;
  }
}

/** Back or forward by seconds; the player keeps the position within the media. */
export function seekBy(p: PlaybackFields, seconds: number): void {
  const c = p.controls;
  if (c) c.seekTo(c.player.position + seconds);
}

export function toggleBigControls(p: PlaybackFields): void {
  p.bigControls = p.bigControls === 1 ? 0 : 1;
}

/** The sheet's button: the choice becomes the speed, and the player plays at it. */
export function applySpeed(p: PlaybackFields): void {
  p.speed = p.speedChoice;
  p.player?.setRate(p.speed);
}

/** The speed sheet closed without applying: the choice goes back to the applied speed. */
export function keepSpeed(p: PlaybackFields): void {
  p.speedChoice = p.speed;
}

import { makeAutoObservable, runInAction } from 'mobx';
import { files } from '../platform/files';
import { isWebAddress } from './webAddress';

/** What a player plays: a web address, or a stored file by its documents-relative path ("files/x.mp4"). */
export type MediaSource = { url: string } | { file: string };

export type MediaState = 'opening' | 'ready' | 'failed' | 'released';

const finite = (n: number): number => (Number.isFinite(n) && n > 0 ? n : 0);

/**
 * One audio or video file on the browser's media element. It starts opening when it is made; it is
 * ready once the length is known. Pages drive it through this handle (play, pause, seek, rate) and
 * read its observable `playing`, `position` and `duration`, for instance for position reports; the
 * on-screen controls are a `PlayerControls` made over a ready player, drawn by `MediaPlayerView`:
 *
 *   const player = new MediaPlayer({ file: 'files/' + name });   // or { url }
 *   if (await player.whenReady()) controls = new PlayerControls(player, { loop: true, hideAfterMs: 1000 });
 *   <MediaPlayerView controls={controls} />                       // fills the box it is given
 *   // leaving: controls.dispose(); player.release();
 *
 * Anything but an http(s) address or a stored file never becomes ready, and neither does media
 * that cannot be opened: `whenReady()` answers false for them and for a player released first.
 */
export class MediaPlayer {
  state: MediaState = 'opening';
  playing = false;
  ended = false;
  /** Seconds. */
  position = 0;
  /** Seconds; 0 while unknown (a stream without a length). */
  duration = 0;
  /** End of the buffered stretch that holds the position, in seconds. */
  buffered = 0;
  rate = 1;
  muted = false;
  /** The first frame has been drawn (until then the view shows its placeholder). */
  hasFrame = false;

  readonly element: HTMLVideoElement;
  private settle!: (ready: boolean) => void;
  private readonly ready = new Promise<boolean>((resolve) => (this.settle = resolve));
  private readonly unlisten: () => void;

  constructor(source: MediaSource) {
    const el = document.createElement('video');
    el.preload = 'auto';
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.disablePictureInPicture = true;
    this.element = el;
    const on: [string, () => void][] = [
      ['loadedmetadata', () => this.opened()],
      ['loadeddata', () => (this.hasFrame = true)],
      ['durationchange', () => (this.duration = finite(el.duration))],
      ['timeupdate', () => this.timeChanged()],
      ['seeked', () => this.timeChanged()],
      ['progress', () => this.bufferChanged()],
      ['play', () => ((this.playing = true), (this.ended = false))],
      ['pause', () => (this.playing = false)],
      ['ended', () => ((this.playing = false), (this.ended = true))],
      ['ratechange', () => (this.rate = el.playbackRate)],
      ['volumechange', () => (this.muted = el.muted)],
      ['error', () => this.broke()],
    ];
    const handlers = on.map(([type, fn]) => [type, () => runInAction(fn)] as const);
    for (const [type, fn] of handlers) el.addEventListener(type, fn);
    this.unlisten = () => handlers.forEach(([type, fn]) => el.removeEventListener(type, fn));
    makeAutoObservable<this, 'settle' | 'ready' | 'unlisten'>(this, {
      element: false,
      settle: false,
      ready: false,
      unlisten: false,
    });
    void this.open(source);
  }

  private async open(source: MediaSource): Promise<void> {
    let src = '';
    if ('url' in source) src = isWebAddress(source.url) ? source.url : '';
    else if (typeof source.file === 'string' && source.file !== '')
      src = await (await files()).url(source.file).catch(() => '');
    if (this.state !== 'opening') return;
    if (!src) return this.fail();
    this.element.src = src;
    this.element.load();
  }

  /**
   * True once ready; false when it can never be (refused source, unreadable media, released) and,
   * given a limit in ms, when it is not ready within it.
   */
  whenReady(limitMs?: number): Promise<boolean> {
    if (limitMs === undefined) return this.ready;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<boolean>((resolve) => (limit = setTimeout(() => resolve(false), limitMs)));
    return Promise.race([this.ready, late]).finally(() => clearTimeout(limit));
  }

  get isReady(): boolean {
    return this.state === 'ready';
  }

  private opened(): void {
    if (this.state !== 'opening') return;
    this.state = 'ready';
    this.duration = finite(this.element.duration);
    this.settle(true);
  }

  private broke(): void {
    if (this.state === 'opening') this.fail();
    else this.playing = false;
  }

  private fail(): void {
    this.state = 'failed';
    this.settle(false);
  }

  private timeChanged(): void {
    this.position = this.element.currentTime;
    this.bufferChanged();
  }

  private bufferChanged(): void {
    const b = this.element.buffered;
    const t = this.element.currentTime;
    let end = 0;
    for (let i = 0; i < (b?.length ?? 0); i++) if (b.start(i) <= t + 0.5 && b.end(i) >= t) end = b.end(i);
    this.buffered = end;
  }

  /** Starts playing; does nothing unless ready. A refused start (autoplay policy) leaves it paused. */
  play(): void {
    if (this.state !== 'ready') return;
    void this.element.play()?.catch(() => runInAction(() => (this.playing = !this.element.paused)));
  }

  pause(): void {
    if (this.state === 'released') return;
    this.element.pause();
  }

  /** Moves to a time in seconds, kept within the media. */
  seek(seconds: number): void {
    if (this.state !== 'ready' || !Number.isFinite(seconds)) return;
    const max = this.duration > 0 ? this.duration : Infinity;
    const to = Math.min(Math.max(0, seconds), max);
    this.element.currentTime = to;
    this.position = to;
  }

  setRate(rate: number): void {
    if (this.state === 'released' || !(rate > 0)) return;
    this.element.playbackRate = rate;
    this.rate = rate;
  }

  setMuted(muted: boolean): void {
    if (this.state === 'released') return;
    this.element.muted = muted;
    this.muted = muted;
  }

  setLoop(loop: boolean): void {
    this.element.loop = loop;
  }

  /** Pauses, stops loading and lets the media go; the player never plays again. */
  release(): void {
    if (this.state === 'released') return;
    const el = this.element;
    el.pause();
    this.state = 'released';
    this.playing = false;
    this.settle(false);
    this.unlisten();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }
}

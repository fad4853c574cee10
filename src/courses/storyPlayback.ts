import { makeAutoObservable } from 'mobx';

import type { StoryPage } from './storyArgs';

export { pictureMs, readStoryArgs, storyPage, type StoryPage } from './storyArgs';

/**
 * Plays the pages one after the other: a page's time runs while it is shown and not paused; a
 * video's time starts once it plays. After the last page `onEnd` runs once; `stop` ends it all.
 */
export class StoryPlayback {
  index: number;
  paused = false;
  /** The current page's time is running (a video waits until it plays). */
  running = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startedAt = 0;
  private left = 0;
  private done = false;

  constructor(
    readonly pages: StoryPage[],
    start: number,
    private readonly onEnd: () => void,
  ) {
    this.index = Math.min(Math.max(start, 0), Math.max(pages.length - 1, 0));
    makeAutoObservable<StoryPlayback, 'timer' | 'startedAt' | 'left' | 'done' | 'onEnd'>(this, {
      pages: false,
      timer: false,
      startedAt: false,
      left: false,
      done: false,
      onEnd: false,
    });
  }

  get page(): StoryPage | undefined {
    return this.pages[this.index];
  }

  begin(): void {
    if (this.pages.length === 0) return this.finish();
    this.show(this.index);
  }

  private show(i: number): void {
    this.clear();
    this.index = i;
    this.running = false;
    this.left = this.page?.ms ?? 0;
    if (!this.page?.video) this.run();
  }

  /** The current video has started playing. */
  mediaStarted(): void {
    if (!this.running && this.page?.video && !this.done) this.run();
  }

  /** The current video cannot play: its time still runs, and one without a time gives way at once. */
  mediaFailed(): void {
    if (this.page?.video && this.page.ms === null) this.next();
    else this.mediaStarted();
  }

  /** The current video has played to its end. */
  mediaEnded(): void {
    if (this.page?.video && this.page.ms === null) this.next();
  }

  private run(): void {
    this.running = true;
    if (this.paused || this.done || this.page?.ms === null) return;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => this.next(), this.left);
  }

  next(): void {
    if (this.done) return;
    if (this.index + 1 < this.pages.length) this.show(this.index + 1);
    else this.finish();
  }

  previous(): void {
    if (!this.done) this.show(Math.max(this.index - 1, 0));
  }

  pause(): void {
    if (this.paused || this.done) return;
    this.paused = true;
    if (this.timer !== undefined) {
      this.left = Math.max(this.left - (Date.now() - this.startedAt), 0);
      this.clear();
    }
  }

  play(): void {
    if (!this.paused || this.done) return;
    this.paused = false;
    if (this.running) this.run();
  }

  private finish(): void {
    this.stop();
    this.onEnd();
  }

  /** Stops for good: no timer runs and nothing happens afterwards. */
  stop(): void {
    this.done = true;
    this.clear();
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

import type { MediaPlayer } from '../views/MediaPlayer';

/** What the browser does once the media's length is known. */
export function mediaOpened(p: MediaPlayer, seconds = 60): void {
  Object.defineProperty(p.element, 'duration', { value: seconds, configurable: true });
  p.element.dispatchEvent(new Event('loadedmetadata'));
}

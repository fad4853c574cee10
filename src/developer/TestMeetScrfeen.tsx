import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { settings } from '../store/settings';
import { Icon } from '../views/Icon';
import { MediaPlayer } from '../views/MediaPlayer';
import './developer.css';

/** The sample video, which may be written relative to the app. */
const sampleVideo = () => new URL(settings.sampleVideo, document.baseURI).href;

/** A developer screen: the sample video, two speed texts and a play/pause button. */
export default observer(function TestMeetScrfeen() {
  const [player, setPlayer] = useState<MediaPlayer | null>(null);
  const stage = useRef<HTMLDivElement>(null);
  // Made here rather than with the state, so the player released on leaving is the one this view made.
  useEffect(() => {
    const p = new MediaPlayer({ url: sampleVideo() });
    setPlayer(p);
    return () => p.release();
  }, []);
  const ready = player?.isReady ?? false;
  useLayoutEffect(() => {
    if (ready && player && stage.current && player.element.parentNode !== stage.current)
      stage.current.appendChild(player.element);
  }, [ready, player]);
  const el = player?.element;
  const ratio =
    ready && el && el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : null;
  const playing = player?.playing ?? false;
  return (
    <div className="dev-app" data-screen="TestMeetScrfeen" dir="ltr" lang="en">
      <header className="dev-bar">Video Demo</header>
      <div className="dev-scroll dev-video-page">
        <div
          ref={stage}
          className="dev-video-box"
          data-testid="video-box"
          data-ready={ready}
          style={ready ? { aspectRatio: String(ratio ?? 16 / 9) } : undefined}
        />
        <button className="dev-speed" data-testid="speed-2" onClick={() => player?.setRate(2.0)}>
          2222222222
        </button>
        <button className="dev-speed" data-testid="speed-1" onClick={() => player?.setRate(1.0)}>
          11111111
        </button>
      </div>
      <button
        className="dev-fab"
        data-testid="play-pause"
        aria-label={playing ? 'pause' : 'play'}
        onClick={() => (playing ? player?.pause() : player?.play())}
      >
        <Icon name={playing ? 'pause' : 'play_arrow'} size={28} color="#fff" />
      </button>
    </div>
  );
});

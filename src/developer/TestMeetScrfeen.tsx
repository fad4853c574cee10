import { useEffect, useRef, useState } from 'react';
import { settings } from '../store/settings';
import { Icon } from '../views/Icon';
import './developer.css';

/** A developer screen: the sample video, two speed texts and a play/pause button. */
export default function TestMeetScrfeen() {
  const video = useRef<HTMLVideoElement>(null);
  const [ratio, setRatio] = useState<number | null>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const v = video.current;
    return () => {
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, []);
  const rate = (r: number) => {
    if (video.current) video.current.playbackRate = r;
  };
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused) void v.play().catch(() => setPlaying(false));
    else v.pause();
  };
  return (
    <div className="dev-app" data-screen="TestMeetScrfeen" dir="ltr" lang="en">
      <header className="dev-bar">Video Demo</header>
      <div className="dev-scroll dev-video-page">
        <div
          className="dev-video-box"
          data-testid="video-box"
          data-ready={ratio !== null}
          style={ratio !== null ? { aspectRatio: String(ratio) } : undefined}
        >
          <video
            ref={video}
            src={settings.sampleVideo}
            preload="auto"
            playsInline
            data-testid="video"
            style={ratio !== null ? undefined : { display: 'none' }}
            onLoadedMetadata={(e) => {
              const v = e.currentTarget;
              setRatio(v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9);
            }}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onEnded={() => setPlaying(false)}
          />
        </div>
        <button className="dev-speed" data-testid="speed-2" onClick={() => rate(2.0)}>
          2222222222
        </button>
        <button className="dev-speed" data-testid="speed-1" onClick={() => rate(1.0)}>
          11111111
        </button>
      </div>
      <button
        className="dev-fab"
        data-testid="play-pause"
        aria-label={playing ? 'pause' : 'play'}
        onClick={toggle}
      >
        <Icon name={playing ? 'pause' : 'play_arrow'} size={28} color="#fff" />
      </button>
    </div>
  );
}

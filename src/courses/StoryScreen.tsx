/*
 * Shows stories one after another, with a progress bar for each and touch control over the
 * playing. A StoryPlayback object, made once per screen, holds the page index and the paused and
 * running flags. Media reports to it when a video starts, fails or ends, and the pointer handlers
 * tell it to pause, play or turn the page. The observer components redraw from its state, and the
 * mount effect begins and stops it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { nav } from '../foundation/Navigator';
import { usePage } from '../foundation/PageContext';
import { closeAllSnacks } from '../foundation/snacks';
import type { ScreenProps } from '../foundation/routing';
import { goBackHandler } from '../views/handlers';
import { readStoryArgs, StoryPlayback, type StoryPage } from './storyPlayback';
import './story.css';

export { readStoryArgs as readArgs } from './storyArgs';

/**
 * Milliseconds a press must last to count as a hold instead of a tap.
 */
const holdMs = 200;

const Progress = observer(function Progress({ playback }: { playback: StoryPlayback }) {
  return (
    <div className="story-bars" data-testid="story-bars">
      {playback.pages.map((p, i) => {
        const state = i < playback.index ? 'done' : i > playback.index ? 'todo' : 'now';
        // A page whose ms is null has no known length to animate, so its bar gets neither the
        // running class nor a duration. The fill's key contains the playback index, so turning the
        // page mounts a new element and the CSS animation starts from zero.
        const animate = state === 'now' && p.ms !== null;
        return (
          <div key={i} className="story-bar" data-state={state}>
            <div
              key={`${i}-${playback.index}`}
              className={animate ? 'story-bar-fill running' : 'story-bar-fill'}
              style={
                animate
                  ? {
                      animationDuration: `${p.ms}ms`,
                      animationPlayState: playback.running && !playback.paused ? 'running' : 'paused',
                    }
                  : undefined
              }
            />
          </div>
        );
      })}
    </div>
  );
});

const Media = observer(function Media({ page, playback }: { page: StoryPage; playback: StoryPlayback }) {
  const video = useRef<HTMLVideoElement>(null);
  // Carries the paused flag over to the video element, which does not follow it by itself. For a
  // picture the ref stays null and nothing happens.
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    // play() returns a promise that rejects when the browser refuses or a pause interrupts it; the
    // rejection is swallowed so it does not surface as an unhandled error.
    if (playback.paused) v.pause();
    else void v.play().catch(() => undefined);
  }, [playback.paused]);
  if (!page.video) return <img className="story-media" src={page.url} alt="" data-testid="story-picture" />;
  return (
    <video
      ref={video}
      className="story-media"
      src={page.url}
      autoPlay
      playsInline
      data-testid="story-video"
      onPlaying={() => playback.mediaStarted()}
      // A video that cannot play still gives way.
      onError={() => playback.mediaFailed()}
      onEnded={() => playback.mediaEnded()}
    />
  );
});

/** Plays the home page's stories full screen, from the one tapped to the last. */
const StoryScreen = observer(function StoryScreen({ input }: ScreenProps<ReturnType<typeof readStoryArgs>>) {
  const me = usePage();
  // The state initializer runs once per mount, so re-renders keep the same playback and its
  // position.
  const [playback] = useState(() => {
    const { pages, start } = input;
    return new StoryPlayback(pages, start, () => {
      // Only while the viewer is still the page on top: once left, it never takes another page away.
      // A snack bar left over from the home page would otherwise take the back step and strand it.
      if (nav.top?.key === me.key) {
        closeAllSnacks();
        goBackHandler();
      }
    });
  });
  const press = useRef<{ at: number; held: boolean; timer?: ReturnType<typeof setTimeout> } | null>(null);
  // Leaving the screen stops the playback and also drops a pending hold timer, which could
  // otherwise pause a playback that has already been stopped.
  useEffect(() => {
    playback.begin();
    return () => {
      playback.stop();
      clearTimeout(press.current?.timer);
    };
  }, [playback]);

  const down = () => {
    const p: { at: number; held: boolean; timer?: ReturnType<typeof setTimeout> } = {
      at: Date.now(),
      held: false,
    };
    // The timer works on its own press object p, so held is set on the press that started it.
    p.timer = setTimeout(() => {
      p.held = true;
      playback.pause();
    }, holdMs);
    press.current = p;
  };
  // A release at 120 ms is a tap: on a stage 360 px wide, x = 119 goes to the previous page and x
  // = 120 to the next. A release at 350 ms ends a hold, so it resumes the page and turns nothing.
  const up = (x: number, width: number) => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    clearTimeout(p.timer);
    if (p.held) playback.play();
    else if (x < width / 3) playback.previous();
    else playback.next();
  };
  const page = playback.page;
  return (
    <div
      className="story-screen"
      data-screen="StoryScreen"
      data-testid="story-screen"
      data-index={playback.index}
    >
      <div
        className="story-stage"
        onPointerDown={down}
        onPointerUp={(e) =>
          up(e.clientX - e.currentTarget.getBoundingClientRect().left, e.currentTarget.clientWidth)
        }
        onPointerCancel={() => {
          if (press.current?.held) playback.play();
          press.current = null;
        }}
      >
        {page && <Media key={playback.index} page={page} playback={playback} />}
      </div>
      <Progress playback={playback} />
      <button className="story-close rtl" data-testid="story-close" onClick={goBackHandler}>
        بستن
      </button>
    </div>
  );
});

export default StoryScreen;

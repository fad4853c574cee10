/*
 * Draws a player's media element with buttons, a seek bar and a menu over it. What is shown comes
 * from the observable player and controls, so the components render again when those change, and
 * presses go back as calls on the controls. Only the drag position and whether the browser granted
 * full screen are local state. One effect places the element in the stage, one turns the controls'
 * full-screen flag into browser requests, and one reports back when the browser leaves full
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { elementFullScreen } from '../platform/screen';
import { Icon } from './Icon';
import { playbackSpeeds, type PlayerControls } from './PlayerControls';
import './player.css';

/**
 * Cuts fractions and counts negative times as 0; hours appear only when there are some. 100 gives
 * 1:40, and 3725.9 gives 1:02:05.
 */
function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

const speedLabel = (r: number) => `${r}x`;

const SeekBar = observer(function SeekBar({ controls }: { controls: PlayerControls }) {
  const p = controls.player;
  // Null while no drag is going on. During a drag the bar and handle follow this time instead of
  // the player's position, and the media move only on release.
  const [dragAt, setDragAt] = useState<number | null>(null);
  // A part of the length between 0 and 1; an unknown length gives 0 instead of a division by zero.
  const share = (x: number) => (p.duration > 0 ? Math.min(1, Math.max(0, x / p.duration)) : 0);
  // Turns the pointer's place into seconds, held within the bar's ends. For a bar 200 px wide that
  // starts at x = 100 and media of 60 s, a pointer at 150 gives 50 / 200 * 60 = 15. It measures
  // currentTarget, the whole bar, since the event may start on a child such as the handle.
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return r.width > 0 ? (Math.min(Math.max(e.clientX - r.left, 0), r.width) / r.width) * p.duration : 0;
  };
  const played = share(dragAt ?? p.position);
  return (
    <div
      className="mplayer-seek"
      data-testid="player-seek"
      role="slider"
      aria-label="seek"
      aria-valuemin={0}
      aria-valuemax={Math.round(p.duration)}
      aria-valuenow={Math.round(p.position)}
      onPointerDown={(e) => {
        // Without a known length no place on the bar means a time. No drag starts, and the move
        // and up handlers then do nothing because `dragAt` stays null.
        if (p.duration <= 0) return;
        // Capture keeps the move and up events coming here after the pointer has left the thin
        // bar. The optional call allows for environments without this method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragAt(at(e));
        controls.touch();
      }}
      onPointerMove={(e) => {
        if (dragAt === null) return;
        setDragAt(at(e));
        controls.touch();
      }}
      onPointerUp={(e) => {
        if (dragAt === null) return;
        // Seeks to where the pointer was let go, not to the last move; clearing `dragAt` then
        // hands the bar back to the player's position. A cancelled pointer clears it without
        // seeking.
        controls.seekTo(at(e));
        setDragAt(null);
      }}
      onPointerCancel={() => setDragAt(null)}
    >
      <div className="mplayer-seek-track">
        <div className="mplayer-seek-buffered" style={{ width: `${share(p.buffered) * 100}%` }} />
        <div className="mplayer-seek-played" style={{ width: `${played * 100}%` }} />
      </div>
      <div className="mplayer-seek-handle" style={{ left: `${played * 100}%` }} />
    </div>
  );
});

/**
 * Follows `controls.menu`: 'closed' draws nothing, 'options' the speed row and the page's entries,
 * and otherwise the list of speeds. Clicks inside the panel bubble up to the veil, so the veil
 * closes the menu only when it was itself the target. Entry titles serve as React keys and so must
 * differ within one menu.
 */
const Menu = observer(function Menu({ controls }: { controls: PlayerControls }) {
  const p = controls.player;
  if (controls.menu === 'closed') return null;
  return (
    <div
      className="mplayer-menu-veil"
      data-testid="player-menu"
      onClick={(e) => e.target === e.currentTarget && controls.closeMenu()}
    >
      <div className="mplayer-menu rtl">
        {controls.menu === 'options' ? (
          <>
            <button
              className="mplayer-menu-row"
              data-testid="player-speed-entry"
              onClick={() => controls.openMenu('speeds')}
            >
              <Icon name="speed" size={22} />
              <span className="mplayer-menu-title">سرعت پخش</span>
              <span className="mplayer-menu-value" dir="ltr">
                {speedLabel(p.rate)}
              </span>
            </button>
            {controls.menuEntries.map((m) => (
              <button
                key={m.title}
                className="mplayer-menu-row"
                data-testid="player-menu-entry"
                onClick={() => controls.chooseEntry(m)}
              >
                <Icon name={m.icon} size={22} />
                <span className="mplayer-menu-title">{m.title}</span>
              </button>
            ))}
          </>
        ) : (
          <div className="mplayer-speeds">
            {playbackSpeeds.map((r) => (
              <button
                key={r}
                className="mplayer-speed"
                data-testid="player-speed"
                data-speed={r}
                dir="ltr"
                aria-pressed={p.rate === r}
                onClick={() => controls.chooseSpeed(r)}
              >
                {speedLabel(r)}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

export interface MediaPlayerViewProps {
  controls: PlayerControls;
  className?: string;
}

/**
 * Draws a ready player with its controls, filling the box it is given. The media element lives with
 * the player, not with this view: taking the view out of the page pauses the media (the browser
 * pauses an element that leaves the document), so a page that wants it to go on hides the view.
 */
export const MediaPlayerView = observer(function MediaPlayerView({
  controls,
  className,
}: MediaPlayerViewProps) {
  const p = controls.player;
  const box = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  // True only once the browser has granted the request; it affects nothing but `data-fullscreen`,
  // which reads 'browser' then and 'window' otherwise.
  const [realFullScreen, setRealFullScreen] = useState(false);

  // No clean-up: the element leaves the page with this view's box (which pauses it), or moves to the
  // next view that draws the player; a trial unmount in development leaves it playing.
  useLayoutEffect(() => {
    const host = stage.current;
    const el = p.element;
    // Appending an element that is already in this stage would take it out and put it back, which
    // can interrupt playback. A released player is not placed at all.
    if (!host || p.state === 'released' || el.parentNode === host) return;
    el.className = 'mplayer-media';
    // A node has one parent, so this also takes the element out of another view that held it.
    host.appendChild(el);
  }, [p]);

  // Full screen is the browser's where it allows it, else the player covers the window.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    if (controls.fullScreen) {
      // Asks only where the platform switch allows it and the box is not full screen already.
      // Without a request, or after a refusal, the `mplayer-full` class alone remains.
      if (elementFullScreen && document.fullscreenElement !== el && el.requestFullscreen)
        el.requestFullscreen().then(
          () => setRealFullScreen(true),
          () => setRealFullScreen(false),
        );
    } else if (document.fullscreenElement === el) void document.exitFullscreen().catch(() => undefined);
  }, [controls, controls.fullScreen]);

  useEffect(() => {
    // Kept in a variable because React may already have cleared the ref when the clean-up runs.
    const el = box.current;
    const changed = () => {
      // The event fires on entering as well; if the box is now the full-screen element, there is
      // no end to report.
      if (document.fullscreenElement === el) return;
      setRealFullScreen(false);
      // When the controls ended full screen themselves, their flag is already false and they are
      // not told again. This call is for an end that came from the browser, such as the Escape
      // key.
      if (controls.fullScreen) controls.fullScreenEnded();
    };
    document.addEventListener('fullscreenchange', changed);
    return () => {
      document.removeEventListener('fullscreenchange', changed);
      // If the view goes or gets other controls while its box is full screen, the browser is taken
      // out of full screen too.
      if (el && document.fullscreenElement === el) void document.exitFullscreen().catch(() => undefined);
    };
  }, [controls]);

  const full = controls.fullScreen;
  const classes = ['mplayer', full ? 'mplayer-full' : '', className].filter(Boolean).join(' ');
  // A press in the box counts as a touch only while the controls are shown. When they are hidden,
  // the click on the stage goes to tapPicture() instead.
  return (
    <div
      ref={box}
      className={classes}
      data-testid="media-player"
      data-playing={p.playing ? 1 : 0}
      data-fullscreen={full ? (realFullScreen ? 'browser' : 'window') : undefined}
      onPointerDown={() => controls.shown && controls.touch()}
    >
      <div className="mplayer-stage" ref={stage} onClick={() => controls.tapPicture()} />
      {!p.hasFrame && <div className="mplayer-placeholder" data-testid="player-placeholder" />}
      {controls.shown && (
        <div className="mplayer-controls" data-testid="player-controls">
          <div className="mplayer-top">
            <button
              className="icon-button mplayer-button"
              aria-label="options"
              data-testid="player-options"
              onClick={() => controls.openMenu('options')}
            >
              <Icon name="more_vert" size={24} color="#fff" />
            </button>
          </div>
          <div className="mplayer-middle" onClick={() => controls.tapPicture()}>
            <button
              className="icon-button mplayer-big-play"
              aria-label={p.playing ? 'pause' : 'play'}
              data-testid="player-toggle"
              onClick={(e) => {
                // The button lies in the middle area, whose own click counts as a tap on the
                // picture; without this, one press would do both.
                e.stopPropagation();
                controls.togglePlay();
              }}
            >
              <Icon name={p.playing ? 'pause' : p.ended ? 'replay' : 'play_arrow'} size={40} color="#fff" />
            </button>
          </div>
          <div className="mplayer-bar">
            <span className="mplayer-time" dir="ltr" data-testid="player-time">
              {clock(p.position)} / {clock(p.duration)}
            </span>
            <SeekBar controls={controls} />
            <button
              className="icon-button mplayer-button"
              aria-label={p.muted ? 'unmute' : 'mute'}
              data-testid="player-mute"
              onClick={() => controls.toggleMute()}
            >
              <Icon name={p.muted ? 'volume_off' : 'volume_up'} size={22} color="#fff" />
            </button>
            <button
              className="icon-button mplayer-button"
              aria-label="full screen"
              data-testid="player-fullscreen"
              onClick={() => controls.setFullScreen(!full)}
            >
              <Icon name={full ? 'fullscreen_exit' : 'fullscreen'} size={24} color="#fff" />
            </button>
          </div>
        </div>
      )}
      <Menu controls={controls} />
    </div>
  );
});

/*
 * Draws the playback buttons under a lesson's header player and turns taps into calls on the model
 * `c`. It keeps no state of its own: a tap changes the model's observable fields, and the observer
 * draws again from them. The button elements are made first and then placed in one of two layouts,
 * so both layouts share the same handlers. The speed button opens a sheet over the same model.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../foundation/Navigator';
import { Icon } from '../Icon';
import type { PlaybackModel } from './pagePlayback';
import { SpeedSheet } from './SpeedSheet';

/**
 * Both directions use the same replay icon, told apart by the `forward` class. The label is a
 * quarter of the icon size: 10px at 40, 13.5px at 54.
 */
function TenSeconds({ forward, size, onClick }: { forward: boolean; size: number; onClick: () => void }) {
  return (
    <button
      className="icon-button meet-ten"
      aria-label={forward ? 'forward 10 seconds' : 'back 10 seconds'}
      data-testid={forward ? 'meet-forward' : 'meet-back'}
      onClick={onClick}
    >
      <span className={forward ? 'meet-ten-icon forward' : 'meet-ten-icon'}>
        <Icon name="replay" size={size} />
      </span>
      <span className="meet-ten-label" style={{ fontSize: size / 4 }}>
        10
      </span>
    </button>
  );
}

/**
 * The page's own controls under a header's player: back 10 s, play/pause and forward 10 s (40 each)
 * between the speed and the car in one row, or the three at 54 over a second row of speed and car.
 * A thin line follows them.
 */
export const PageControls = observer(function PageControls({ c }: { c: PlaybackModel }) {
  const big = c.bigControls === 1;
  const main = big ? 54 : 40;
  const small = 26;
  const back = <TenSeconds forward={false} size={main} onClick={() => c.seekBy(-10)} />;
  const forward = <TenSeconds forward size={main} onClick={() => c.seekBy(10)} />;
  // `paused` starts false in LessonPagePlayer, so the pause icon shows before there are controls;
  // until then togglePlay returns without changing it.
  const play = (
    <button
      className="icon-button"
      aria-label={c.paused ? 'play' : 'pause'}
      data-testid="meet-play"
      data-paused={c.paused ? 1 : 0}
      onClick={() => c.togglePlay()}
    >
      <Icon name={c.paused ? 'play_arrow' : 'pause'} size={main} />
    </button>
  );
  // The navigator supplies `close`, and the sheet gets the same model, so a speed chosen there
  // reaches this page's player once applied.
  const speed = (
    <button
      className="icon-button"
      aria-label="speed"
      data-testid="meet-speed"
      onClick={() => nav.showSheet((close) => <SpeedSheet c={c} close={close} />)}
    >
      <Icon name="speed" size={small} />
    </button>
  );
  const car = (
    <button
      className="icon-button"
      aria-label="controls size"
      data-testid="meet-car"
      onClick={() => c.toggleBigControls()}
    >
      <Icon name="directions_car" size={small} />
    </button>
  );
  return (
    <div className="meet-controls" data-testid="meet-controls" data-big={c.bigControls}>
      {big ? (
        <>
          <div className="meet-controls-row" data-testid="meet-controls-row">
            {back}
            {play}
            {forward}
          </div>
          <div className="meet-controls-row second" data-testid="meet-controls-row">
            {speed}
            {car}
          </div>
        </>
      ) : (
        <div className="meet-controls-row" data-testid="meet-controls-row">
          {speed}
          {back}
          {play}
          {forward}
          {car}
        </div>
      )}
      <div className="meet-divider" />
    </div>
  );
});

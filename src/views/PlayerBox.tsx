import { MediaPlayerView } from './MediaPlayerView';
import type { PlayerControls } from './PlayerControls';
import { Spinner } from './Spinner';
import './playerBox.css';

/** The page's names of the two boxes: each is the box's test id and its class on that page. */
export interface PlayerBoxNames {
  wait: string;
  player: string;
}

/** A page's player at 16 to 9 once its controls are there; until then a black box with a spinner. */
export function PlayerBox({ controls, names }: { controls: PlayerControls | null; names: PlayerBoxNames }) {
  if (!controls)
    return (
      <div className={`player-box-wait ${names.wait}`} data-testid={names.wait}>
        <Spinner white />
      </div>
    );
  return (
    <div className={`player-box ${names.player}`} data-testid={names.player}>
      <MediaPlayerView controls={controls} />
    </div>
  );
}

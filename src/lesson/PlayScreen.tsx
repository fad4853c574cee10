/*
 * Shows the title of one media file and, below it, either a waiting spinner or the player. An
 * effect hands the address to the controller, which opens the media and sets `ready` and
 * `controls` in one step; that change swaps the spinner for the player view. The screen itself
 * never starts, pauses or frees the player.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../foundation/PageContext';
import type { ScreenProps } from '../foundation/routing';
import { keepScreenOn, setSecureWindow } from '../platform/screen';
import { ApppBar } from '../views/ApppBar';
import { bottomNavPictures } from '../views/BottomNav';
import { readyScreen } from '../views/preload';
import { topBarPictures } from '../views/TopBar';
import { backOnBackCancelPop } from '../views/handlers';
import { MediaPlayerView } from '../views/MediaPlayerView';
import { ScreenFrame } from '../views/ScreenFrame';
import { SubApppBar } from '../views/SubApppBar';
import { PlayController } from './PlayController';
import type { PlayArgs } from './viewerArgs';
import './viewers.css';

export { playArgs as readArgs } from './viewerArgs';

/** Plays one audio or video file from the web under its title. */
const PlayScreen = observer(function PlayScreen({ input: { url, title } }: ScreenProps<PlayArgs>) {
  const c = useController(PlayController);
  useEffect(() => {
    // Both stay on when the page is left; only the end of full screen turns keep-screen-on off.
    void keepScreenOn(true);
    void setSecureWindow(true);
  }, []);
  useEffect(() => {
    // Another address can simply be handed over: `initializePlayer` releases the former player
    // first and sets `ready` to 0, so the spinner returns meanwhile. There is no cleanup here,
    // because the release at leaving is done by the controller's `onClose`.
    void c.initializePlayer(url);
  }, [c, url]);
  return (
    <ScreenFrame selectedTab={0} onBack={backOnBackCancelPop}>
      <div className="play" data-screen="PlayScreen" data-ready={c.ready}>
        <ApppBar />
        <SubApppBar />
        <div className="play-body">
          <div className="play-title-box">
            <div className="play-title rtl" data-testid="play-title">
              {title}
            </div>
          </div>
          <div className="play-area">
            {c.ready === 1 && c.controls ? (
              <MediaPlayerView controls={c.controls} />
            ) : (
              <div className="play-waiting" data-testid="play-waiting">
                <div className="spinner spinner-white" role="progressbar" />
              </div>
            )}
          </div>
        </div>
      </div>
    </ScreenFrame>
  );
});

/**
 * Covers the pictures of the top and bottom bars only; the media is not opened until the screen is
 * mounted.
 */
export const prepare = () => readyScreen([...topBarPictures, ...bottomNavPictures]);

export default PlayScreen;

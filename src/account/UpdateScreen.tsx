/*
 * Draws the update notice in one of two modes, set by `forced`. An optional notice can be left
 * through back, its bars or the close button; a forced one drops these ways out and keeps the
 * button that launches the link. The route's list argument becomes `input` through the reader
 * exported here.
 */
import { useCallback } from 'react';
import type { ScreenProps } from '../foundation/routing';
import type { UpdateArgs } from './updateArgs';
import { nav } from '../foundation/Navigator';
import { launchUrl } from '../platform/launcher';
import { ApppBar } from '../views/ApppBar';
import { ScreenFrame } from '../views/ScreenFrame';
import { Icon } from '../views/Icon';
import { goHomeHandler, replaceWithHomeHandler } from '../views/handlers';
import { bottomNavPictures } from '../views/BottomNav';
import { assetPicture, readyScreen } from '../views/preload';
import { topBarPictures } from '../views/TopBar';
import './account.css';

export { updateArgs as readArgs } from './updateArgs';

/**
 * Runs without the notice's arguments, so it can't tell the mode and readies the bottom bar's
 * pictures even for a forced notice, which draws no such bar.
 */
export const prepare = () =>
  readyScreen([assetPicture('update.png'), ...topBarPictures, ...bottomNavPictures]);

/** The update notice, opened with [title, text, link, force]; force 1 is mandatory. */
export default function UpdateScreen({ input }: ScreenProps<UpdateArgs>) {
  // `forced` holds when `Number` turns the fourth item into 1: both 1 and "1" force the notice,
  // while 0, 2 or a missing item leave it optional.
  const { title, content, link, forced } = input;
  // A forced notice still hands over a handler, one that does nothing: `pressBackKey` leaves the
  // app when the only page has none.
  const onBack = useCallback(() => {
    if (!forced) nav.replaceAll('/HomeScreen');
  }, [forced]);
  return (
    <div className="update" data-screen="UpdateScreen" data-forced={forced ? 1 : 0}>
      <ScreenFrame
        bottomNav={!forced}
        homeButton={forced ? false : replaceWithHomeHandler}
        selectedTab={0}
        onBack={onBack}
      >
        {/* A forced notice's empty back area must not lead home: going back from the only page stays. */}
        <ApppBar
          title="آپدیت برنامه"
          back={forced ? '' : '/HomeScreen'}
          hasback={!forced}
          hasalarm={!forced}
          hasmenu={!forced}
        />
        <div className="update-body">
          <img className="update-picture" src="./assets/images/update.png" alt="" />
          <div className="update-title rtl">{title}</div>
          <div className="update-card">
            <div className="update-text rtl">{content}</div>
          </div>
          <div className="update-buttons">
            {!forced && (
              <button
                className="update-close"
                aria-label="close"
                data-testid="update-close"
                onClick={goHomeHandler}
              >
                <Icon name="close" size={26} color="#fff" />
              </button>
            )}
            <button className="green-button update-go rtl" onClick={() => void launchUrl(link)}>
              به روز رسانی
            </button>
          </div>
          <div className="update-gap" />
        </div>
      </ScreenFrame>
      {forced && <div className="update-empty-bar" data-testid="empty-bar" />}
    </div>
  );
}

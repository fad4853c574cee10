import { useCallback } from 'react';
import type { ScreenProps } from '../app/routes';
import { nav } from '../app/Navigator';
import { launchUrl } from '../platform/launcher';
import { ApppBar } from '../views/ApppBar';
import { ScreenFrame } from '../views/ScreenFrame';
import { Icon } from '../views/Icon';
import { goHomeHandler, replaceWithHomeHandler } from '../views/handlers';
import './account.css';

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The update notice, opened with [title, text, link, force]; force 1 is mandatory. */
export default function UpdateScreen({ args }: ScreenProps) {
  const [title, content, link, force] = args ?? [];
  const forced = Number(force) === 1;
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
          <div className="update-title rtl">{text(title)}</div>
          <div className="update-card">
            <div className="update-text rtl">{text(content)}</div>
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
            <button className="update-go rtl" onClick={() => void launchUrl(text(link))}>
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

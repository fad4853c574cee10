import { nav } from '../app/Navigator';
import { globals } from '../store/globals';
import { appTitle } from '../store/settings';
import { exitApp } from '../platform/app';
import { Icon } from './Icon';
import { goBackHandler } from './handlers';
import { useDrawer } from './ScreenFrame';

export interface ApppBarProps {
  title?: string;
  /** "finish" leaves the app, "" goes back one page, a route name replaces all routes by it. */
  back?: string;
  IsHome?: number;
  hasback?: boolean;
  hasalarm?: boolean;
  hasmenu?: boolean;
  hasLogo?: boolean;
}

export function runBackAction(back: string): void {
  if (back === 'finish') void exitApp(0);
  else if (back === '') goBackHandler();
  else nav.openByName(back, 'replaceAll');
}

/** The top bar of a framed screen. It reads the bell's dot when it is built, like the member strip. */
export function ApppBar({
  title = appTitle,
  back = '',
  IsHome = 0,
  hasback = true,
  hasalarm = true,
  hasmenu = true,
  hasLogo = true,
}: ApppBarProps) {
  const drawer = useDrawer();
  const showArrow = IsHome === 0 && hasback;
  const hasMessage = globals.hasMessage !== 0;
  return (
    <header className="apppbar" data-testid="apppbar">
      <div
        className="apppbar-side apppbar-back"
        data-testid="apppbar-back"
        onClick={() => runBackAction(back)}
      >
        {showArrow ? (
          <span className="apppbar-arrow" data-testid="apppbar-arrow" role="button" aria-label="back">
            <Icon name="arrow_back" size={18} />
          </span>
        ) : hasalarm ? (
          <button
            className="apppbar-bell icon-button"
            data-testid="apppbar-bell"
            aria-label="messages"
            onClick={(e) => {
              e.stopPropagation();
              nav.replaceAll('/MessegesScreen');
            }}
          >
            <Icon name="notifications" size={26} />
            {hasMessage && <span className="apppbar-dot" data-testid="apppbar-dot" />}
          </button>
        ) : null}
      </div>
      <div className="apppbar-centre">
        {hasLogo ? (
          <img
            className="apppbar-logo"
            src="./assets/images/logo.png"
            alt={appTitle}
            data-testid="apppbar-logo"
          />
        ) : (
          <div className="apppbar-title rtl" data-testid="apppbar-title">
            {title}
          </div>
        )}
      </div>
      <div className="apppbar-side apppbar-menu">
        {hasmenu && (
          <button className="icon-button" data-testid="apppbar-menu" aria-label="menu" onClick={drawer.open}>
            <Icon name="menu_right" size={24} />
          </button>
        )}
      </div>
    </header>
  );
}

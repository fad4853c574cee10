import { nav } from '../foundation/Navigator';
import { globals } from '../store/globals';
import { appTitle } from '../store/settings';
import { Icon } from './Icon';
import { TopBar, TopBarArrow, TopBarLogo, TopBarTitle, runBackAction } from './TopBar';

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

const id = 'apppbar';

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
  const showArrow = IsHome === 0 && hasback;
  const hasMessage = globals.hasMessage !== 0;
  return (
    <TopBar
      id={id}
      inset
      startId="apppbar-back"
      onStart={() => runBackAction(back)}
      start={
        showArrow ? (
          <TopBarArrow id={id} />
        ) : hasalarm ? (
          <button
            className="topbar-bell icon-button"
            data-testid="apppbar-bell"
            aria-label="messages"
            onClick={(e) => {
              e.stopPropagation();
              nav.replaceAll('/MessegesScreen');
            }}
          >
            <Icon name="notifications" size={26} />
            {hasMessage && <span className="topbar-dot" data-testid="apppbar-dot" />}
          </button>
        ) : null
      }
      centre={hasLogo ? <TopBarLogo id={id} height={40} /> : <TopBarTitle id={id} title={title} />}
      hasmenu={hasmenu}
    />
  );
}

import type { ReactNode } from 'react';
import { nav } from '../foundation/Navigator';
import { appTitle } from '../store/settings';
import { exitApp } from '../platform/app';
import { Icon } from './Icon';
import { goBackHandler } from './handlers';
import { useDrawer } from './ScreenFrame';
import './frame.css';
import { assetPicture } from './preload';

/**
 * A bar's back word: "finish" leaves the app at once (no route has that name), "" goes back one page,
 * any other word is a route name, opened with the history cleared or in place of the current page.
 */
export function runBackAction(back: string, how: 'replace' | 'replaceAll' = 'replaceAll'): void {
  if (back === 'finish') void exitApp(0);
  else if (back === '') goBackHandler();
  else nav.openByName(back, how);
}

export interface TopBarProps {
  /** The bar's test id; its parts' ids start with it. */
  id: string;
  /** What the left part shows. */
  start?: ReactNode;
  /** A tap anywhere in the left part that its own buttons do not take. */
  onStart?: () => void;
  startId?: string;
  centre: ReactNode;
  hasmenu?: boolean;
  menuColor?: string;
  /** 15 above the row and 5 below it, as in the main bar; else the row fills the height. */
  inset?: boolean;
}

/**
 * The top bar every screen family builds on: white, 75 high, a left part, the middle at its own width
 * and the menu part, the two sides sharing the rest equally. The menu opens the frame's end drawer
 * (nothing, in a frame without one).
 */
export function TopBar({
  id,
  start,
  onStart,
  startId = `${id}-start`,
  centre,
  hasmenu = true,
  menuColor,
  inset = false,
}: TopBarProps) {
  const drawer = useDrawer();
  return (
    <header className={inset ? 'topbar topbar-inset' : 'topbar'} data-testid={id}>
      <div className="topbar-side topbar-start" data-testid={startId} onClick={onStart}>
        {start}
      </div>
      <div className="topbar-centre">{centre}</div>
      <div className="topbar-side topbar-menu">
        {hasmenu && (
          <button className="icon-button" data-testid={`${id}-menu`} aria-label="menu" onClick={drawer.open}>
            <Icon name="menu_right" size={24} color={menuColor} />
          </button>
        )}
      </div>
    </header>
  );
}

/** What every top bar shows (the side drawer's header shows the same logo). */
export const topBarPictures = [assetPicture('logo.png')];

export function TopBarLogo({ id, height }: { id: string; height: number }) {
  return (
    <img
      className="topbar-logo"
      style={{ height }}
      src={topBarPictures[0]}
      alt={appTitle}
      data-testid={`${id}-logo`}
    />
  );
}

export function TopBarTitle({ id, title }: { id: string; title: string }) {
  return (
    <div className="topbar-title rtl" data-testid={`${id}-title`}>
      {title}
    </div>
  );
}

/** The left-pointing arrow; the left part's tap does what it leads to. */
export function TopBarArrow({ id }: { id: string }) {
  return (
    <span className="topbar-arrow" data-testid={`${id}-arrow`} role="button" aria-label="back">
      <Icon name="arrow_back" size={18} />
    </span>
  );
}

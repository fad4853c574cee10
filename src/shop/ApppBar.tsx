import { nav } from '../app/Navigator';
import { appTitle } from '../store/settings';
import { Icon } from '../views/Icon';
import { useDrawer } from '../views/ScreenFrame';
import { exitApp } from '../platform/app';
import '../views/frame.css';

export interface ShopApppBarProps {
  /** The route that replaces the current page when the chevron is tapped. */
  back: string;
  title?: string;
  hasLogo?: boolean;
  hasback?: boolean;
  isSearchPage?: boolean;
  /** Runs in place of opening `back`, for a back route that names no screen. */
  onBack?: () => void;
}

const openSearch = () => nav.push('/ShopSearchScreen');

/** The shop's top bar. The chevron shows whatever `hasback` says. */
export function ApppBar({
  back,
  title = appTitle,
  hasLogo = true,
  isSearchPage = false,
  onBack,
}: ShopApppBarProps) {
  const drawer = useDrawer();
  return (
    <header className="shopbar" data-testid="shopbar">
      <div className="shopbar-side shopbar-back" data-testid="shopbar-left" onClick={openSearch}>
        <button
          className="icon-button"
          data-testid="shopbar-back"
          aria-label="back"
          onClick={(e) => {
            e.stopPropagation();
            if (onBack) onBack();
            // "finish" names no screen: as in the main top bar, it leaves the app.
            else if (back === 'finish') void exitApp(0);
            else nav.openByName(back, 'replace');
          }}
        >
          <Icon name="chevron_left" size={28} />
        </button>
      </div>
      <div className="shopbar-centre">
        {hasLogo ? (
          <img
            className="shopbar-logo"
            src="./assets/images/logo.png"
            alt={appTitle}
            data-testid="shopbar-logo"
          />
        ) : isSearchPage ? (
          <button className="shopbar-search" data-testid="shopbar-search" onClick={openSearch}>
            <span className="rtl">جستجو در محصولات</span>
            <Icon name="search" size={20} color="#757575" />
          </button>
        ) : (
          <div className="shopbar-title rtl" data-testid="shopbar-title">
            {title}
          </div>
        )}
      </div>
      <div className="shopbar-side shopbar-menu">
        <button className="icon-button" data-testid="shopbar-menu" aria-label="menu" onClick={drawer.open}>
          <Icon name="menu_right" size={24} />
        </button>
      </div>
    </header>
  );
}

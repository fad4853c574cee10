import { nav } from '../foundation/Navigator';
import { appTitle } from '../store/settings';
import { Icon } from './Icon';
import { TopBar, TopBarLogo, TopBarTitle, runBackAction } from './TopBar';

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

const id = 'shopbar';
const openSearch = () => nav.push('/ShopSearchScreen');

/** The shop's top bar. The chevron shows whatever `hasback` says. */
export function ShopApppBar({
  back,
  title = appTitle,
  hasLogo = true,
  isSearchPage = false,
  onBack,
}: ShopApppBarProps) {
  return (
    <TopBar
      id={id}
      startId="shopbar-left"
      onStart={openSearch}
      start={
        <button
          className="icon-button shopbar-back"
          data-testid="shopbar-back"
          aria-label="back"
          onClick={(e) => {
            e.stopPropagation();
            if (onBack) onBack();
            else runBackAction(back, 'replace');
          }}
        >
          <Icon name="chevron_left" size={28} />
        </button>
      }
      centre={
        hasLogo ? (
          <TopBarLogo id={id} height={55} />
        ) : isSearchPage ? (
          <button className="shopbar-search hit" data-testid="shopbar-search" onClick={openSearch}>
            <span className="rtl">جستجو در محصولات</span>
            <Icon name="search" size={20} color="var(--grey)" />
          </button>
        ) : (
          <TopBarTitle id={id} title={title} />
        )
      }
    />
  );
}

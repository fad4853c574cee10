/*
 * Draws the shop's bottom bar and turns its taps into navigation. The screen passes in which tab
 * is selected and its own basket count; the bar combines that count with the global one for the
 * badge and passes each tab its mark and tap action. Basket and shop clear the history, while
 * categories replaces only the current page, after resetting the shared product filter.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../foundation/Navigator';
import { BaseColor } from '../foundation/theme';
import { globals } from '../store/globals';
import { Icon } from '../views/Icon';
import { goHomeHandler } from '../views/handlers';
import { badgeCount, resetFilter } from './handlers';
import './shop.css';

export interface ShopBottomNavProps {
  /** 1 the shop home, 2 categories, 4 the basket, 0 none. */
  selectedTab: number;
  /** The badge's number; 0 shows the last count of any shop reply. */
  basketCount: number;
}

function openCategories(selectedTab: number): void {
  // The reset comes first because the category controller reads its filter from the globals when
  // it loads; navigating before it could load the old filter. It also runs when the category
  // screen is already open.
  resetFilter();
  // On the category screen itself only the filter is reset: nothing reloads.
  if (selectedTab !== 2)
    nav.replace('/ProductOffCateScreen', {
      params: { type: '', basecat: '0', cat: '0', subcat: '0' },
    });
}

/**
 * Purely presentational: it keeps no state and leaves both the choice of mark and the navigation
 * to its caller.
 */
function Tab({
  id,
  icon,
  label,
  marked,
  onTap,
  badge,
}: {
  /**
   * Becomes the test id, so "basket" is found as "shoptab-basket"; renaming it breaks the tests'
   * lookups.
   */
  id: string;
  icon: string;
  label: string;
  marked: boolean;
  onTap: () => void;
  /**
   * Leaving it out hides the badge, whereas 0 is still drawn, because the check is against
   * undefined.
   */
  badge?: number;
}) {
  const colour = marked ? BaseColor : 'var(--text-soft)';
  return (
    <button
      className="shopnav-tab"
      data-testid={`shoptab-${id}`}
      aria-current={marked ? 'page' : undefined}
      onClick={onTap}
    >
      <span className="shopnav-icon">
        <Icon name={icon} size={24} color={colour} />
        {badge !== undefined && (
          <span className="shopnav-badge" data-testid="shop-badge">
            {badge}
          </span>
        )}
      </span>
      <span className="shopnav-label rtl" style={{ color: colour }}>
        {label}
      </span>
    </button>
  );
}

/** The shop's bottom bar: back home, the basket with its badge, the categories and the shop home. */
export const BottomNav = observer(function BottomNav({ selectedTab, basketCount }: ShopBottomNavProps) {
  // The global count is read during this render, inside the observer, which is what makes the
  // badge follow later basket changes without new props.
  return (
    <nav className="shopnav" data-testid="shopnav">
      <Tab id="back" icon="chevron_left" label="بازگشت" marked={false} onTap={goHomeHandler} />
      <Tab
        id="basket"
        icon={selectedTab === 4 ? 'shopping_bag' : 'shopping_bag_outline'}
        label="سبد خرید"
        marked={selectedTab === 4}
        onTap={() => nav.replaceAll('/ShopBaseket')}
        badge={badgeCount(basketCount, globals.globalTotalBasket)}
      />
      <Tab
        id="categories"
        icon="layers"
        label="دسته بندی"
        marked={selectedTab === 2}
        onTap={() => openCategories(selectedTab)}
      />
      <Tab
        id="shop"
        icon="store"
        label="فروشگاه"
        marked={selectedTab === 1}
        onTap={() => nav.replaceAll('/ShopScreen')}
      />
    </nav>
  );
});

/*
 * Builds the side drawer from one fixed list of entries, some of which depend on flags. On a
 * render the stored `possibilities` value becomes the flags, `visibleItems` drops the entries
 * whose flag is falsy, and the rest become buttons in list order. A tap pushes a route, replaces
 * all routes after setting the header globals, or runs a handler from another module. While
 * `globals.forceUpdate` is not 0 the drawer is drawn without its list.
 */
import { nav } from '../foundation/Navigator';
import type { RouteName } from '../foundation/routing';
import { globals, setGlobals } from '../store/globals';
import { appTitle, settings } from '../store/settings';
import type { LocalStore } from '../store/LocalStore';
import { Icon } from './Icon';
import { topBarPictures } from './TopBar';
import { goHomeHandler } from './handlers';
import { showExitDialog } from './ExitDialog';
import { drawerFlags, type DrawerFlags } from './drawerFlags';

interface Item {
  key: string;
  label: string;
  icon: string;
  color: string;
  /**
   * Names the flag that must be truthy for the entry to appear; without it the entry shows
   * whatever the flags are. The `keyof` type makes a misspelt flag a compile error.
   */
  shown?: keyof DrawerFlags;
  tap: () => void;
}

/**
 * Returns a handler, so nothing navigates while the list below is being built.
 */
const push = (route: RouteName) => () => void nav.push(route);

const section = (title: string, route: RouteName) => () => {
  // Set before the routes are replaced, so that a screen reading these globals as it is first
  // built finds its own title and not the former section's.
  setGlobals({ headerTitle: title, sectionType: 1 });
  nav.replaceAll(route);
};

/**
 * The order here is the order on the screen. `key` is both the React key and the end of the test
 * id ('live' gives `drawer-live`), so it must stay unique.
 */
export const drawerItems: Item[] = [
  { key: 'home', label: 'خانه', icon: 'home', color: '#ff5252', tap: goHomeHandler },
  {
    key: 'courses',
    label: 'دوره ها',
    icon: 'laptop',
    color: '#448aff',
    shown: 'p2',
    tap: section('دوره ها', '/CourseScreen'),
  },
  {
    key: 'live',
    label: 'پخش زنده',
    icon: 'wifi',
    color: '#ff9800',
    shown: 'p6',
    tap: section('پخش زنده', '/LiveScreen'),
  },
  {
    key: 'subscription',
    label: 'خرید اشتراک',
    icon: 'check_circle',
    color: '#4caf50',
    shown: 'p10',
    tap: push('/SubscriptionScreen'),
  },
  {
    key: 'offline',
    label: 'نسخه آفلاین',
    icon: 'flash_on',
    color: '#009688',
    tap: push('/CourseofflineScreen'),
  },
  {
    key: 'channels',
    label: 'کانال ها',
    icon: 'campaign',
    color: '#fbc02d',
    shown: 'p8',
    tap: push('/ChannelScreen'),
  },
  { key: 'account', label: 'حساب کاربری', icon: 'person', color: '#e040fb', tap: push('/ProfileFullScreen') },
  { key: 'wallet', label: 'کیف پول', icon: 'wallet', color: '#ff9800', tap: push('/WalletScreen') },
  {
    key: 'counseling',
    label: 'مشاوره',
    icon: 'group',
    color: '#e91e63',
    shown: 'p11',
    tap: push('/CounselingScreen'),
  },
  { key: 'contact', label: 'ارتباط با ما', icon: 'send', color: '#3f51b5', tap: push('/ContactScreen') },
  { key: 'exit', label: 'خروج', icon: 'power', color: '#9e9e9e', tap: showExitDialog },
];

/** The items the drawer shows for these flags. */
export function visibleItems(flags: DrawerFlags): Item[] {
  // With every flag false, six of the eleven entries remain: home, offline, account, wallet,
  // contact and exit.
  return drawerItems.filter((i) => !i.shown || flags[i.shown]);
}

/** The side drawer; built afresh each time it opens, from the flags the store holds then. */
export function MyDrawer({ drawerStorage }: { drawerStorage: LocalStore }) {
  const flags = drawerFlags(drawerStorage.read('possibilities'));
  // The empty frame keeps the test id `drawer`, but no entry, not even the exit, can be tapped in
  // it.
  if (globals.forceUpdate !== 0) return <aside className="drawer drawer-empty" data-testid="drawer" />;
  return (
    <aside className="drawer" data-testid="drawer">
      <div className="drawer-list">
        <div className="drawer-header">
          <span className="drawer-brand rtl">{appTitle}</span>
          <img className="drawer-logo" src={topBarPictures[0]} alt="" />
        </div>
        <div className="drawer-line" />
        {visibleItems(flags).map((i) => (
          <button key={i.key} className="drawer-item" data-testid={`drawer-${i.key}`} onClick={i.tap}>
            <Icon name="chevron_left" size={22} color="var(--text-soft)" />
            <span className="drawer-label rtl">{i.label}</span>
            <span className="drawer-icon" style={{ backgroundColor: i.color }}>
              <Icon name={i.icon} size={20} color="#fff" />
            </span>
          </button>
        ))}
        <div className="drawer-footer">
          <div className="drawer-footer-line" />
          <div className="drawer-maker rtl">
            <span>توسعه: </span>
            <span className="drawer-maker-site">{settings.makerSite}</span>
          </div>
        </div>
      </div>
    </aside>
  );
}

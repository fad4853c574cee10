/*
 * Draws the bottom bar from two tables of tabs, one for each side of the centre gap. The page
 * passes the number of its tab, the matching button is drawn as selected, and a click runs that
 * entry's `go`. The bar keeps no state, so the marking changes only with the `selectedTab` prop.
 */
import { BaseColor } from '../foundation/theme';
import { nav } from '../foundation/Navigator';
import { goMyCoursesHandler } from './handlers';
import { assetPicture } from './preload';

interface Tab {
  /**
   * An identifier compared with `selectedTab`, not a position: from left to right the numbers run
   * 5, 4, gap, 2, 1.
   */
  tab: number;
  picture: string;
  label: string;
  go: () => void;
}

// From left to right; the centre gap holds the frame's home button.
const left: Tab[] = [
  { tab: 5, picture: 'contact.png', label: 'راه های ارتباط', go: () => nav.replaceAll('/ContactScreen') },
  { tab: 4, picture: 'fav.png', label: 'علاقه مندی ها', go: () => nav.replaceAll('/FavScreen') },
];
const right: Tab[] = [
  { tab: 2, picture: 'channels.png', label: 'کانال ها', go: () => nav.replaceAll('/ChannelScreen') },
  { tab: 1, picture: 'mycourse.png', label: 'دوره های من', go: goMyCoursesHandler },
];

/**
 * Built from the same tables as the buttons, so a tab added there is included here too.
 */
export const bottomNavPictures = [...left, ...right].map((t) => assetPicture(t.picture));

function TabButton({ t, selected }: { t: Tab; selected: boolean }) {
  // An unselected tab shows this file as an image. A selected one uses it as a mask over a
  // `BaseColor` background, so only the picture's shape counts and its own colours are lost.
  const src = assetPicture(t.picture);
  return (
    <button
      className={selected ? 'bottomnav-tab selected' : 'bottomnav-tab'}
      data-testid={`tab-${t.tab}`}
      aria-current={selected ? 'page' : undefined}
      onClick={t.go}
    >
      {selected ? (
        <span
          className="bottomnav-pic tinted"
          style={{ backgroundColor: BaseColor, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
          aria-hidden="true"
        />
      ) : (
        <img className="bottomnav-pic" src={src} alt="" />
      )}
      <span className="bottomnav-label rtl" style={selected ? { color: BaseColor } : undefined}>
        {t.label}
      </span>
    </button>
  );
}

/** The bottom bar of a framed screen: four tabs around the notch of the home button. */
export function BottomNav({ selectedTab = 0 }: { selectedTab?: number }) {
  // The default 0 matches no tab, so a page outside the four marks none.
  return (
    <nav className="bottomnav" data-testid="bottomnav">
      {left.map((t) => (
        <TabButton key={t.tab} t={t} selected={t.tab === selectedTab} />
      ))}
      <div className="bottomnav-gap" />
      {right.map((t) => (
        <TabButton key={t.tab} t={t} selected={t.tab === selectedTab} />
      ))}
    </nav>
  );
}

import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { useBackKey } from '../foundation/PageContext';
import { BottomNav } from './BottomNav';
import { MyDrawer } from './MyDrawer';
import { Icon } from './Icon';
import { goHomeHandler } from './handlers';
import { appStore } from '../store/LocalStore';
import './frame.css';

export interface DrawerHandle {
  open(): void;
  close(): void;
  isOpen: boolean;
}

const noDrawer: DrawerHandle = { open() {}, close() {}, isOpen: false };
const DrawerContext = createContext<DrawerHandle>(noDrawer);

/** The end drawer of the enclosing frame; outside a frame (or a frame without a drawer) it does nothing. */
export function useDrawer(): DrawerHandle {
  return useContext(DrawerContext);
}

export interface ScreenFrameProps {
  selectedTab?: number;
  drawer?: boolean;
  /** "empty": the bar is there, without its tabs. */
  bottomNav?: boolean | 'empty';
  /** A bar of the screen's own in place of the shared bottom bar. */
  bottomBar?: ReactNode;
  /** The centre home button; a handler replaces its default, `goHomeHandler`. */
  homeButton?: boolean | (() => void);
  /** The page's own answer to the back key. */
  onBack?: () => void;
  /** A finger drawn inwards from the end edge opens the drawer (for a page whose bar has no menu). */
  edgeSwipe?: boolean;
  children?: ReactNode;
}

/** How near the end edge a swipe must start, and how far inwards it must go, in pixels. */
export const edgeWidth = 20;
export const edgeTravel = 30;

/** A one-finger swipe from the right edge leftwards, mostly sideways, runs `onSwipe` once. */
function useEdgeSwipe(onSwipe: () => void) {
  const from = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent<HTMLElement>) {
      const t = e.touches[0];
      const right = e.currentTarget.getBoundingClientRect().right;
      from.current =
        e.touches.length === 1 && t && t.clientX >= right - edgeWidth ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchMove(e: TouchEvent<HTMLElement>) {
      const start = from.current;
      const t = e.touches[0];
      if (!start || !t) return;
      const inwards = start.x - t.clientX;
      if (inwards >= edgeTravel && inwards > Math.abs(t.clientY - start.y)) {
        from.current = null;
        onSwipe();
      }
    },
    onTouchEnd() {
      from.current = null;
    },
  };
}

/** The scaffold of a screen: its body, the end drawer, the bottom bar and the docked home button. */
export function ScreenFrame({
  selectedTab = 0,
  drawer = true,
  bottomNav = true,
  bottomBar,
  homeButton = true,
  onBack,
  edgeSwipe = false,
  children,
}: ScreenFrameProps) {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const handle = useMemo<DrawerHandle>(
    () => (drawer ? { open, close, isOpen } : noDrawer),
    [drawer, open, close, isOpen],
  );
  // While the drawer is open the back key only closes it.
  useBackKey(drawer && isOpen ? close : onBack);
  const swipe = useEdgeSwipe(open);
  return (
    <DrawerContext.Provider value={handle}>
      <div
        className={bottomNav ? 'frame frame-with-nav' : 'frame'}
        {...(drawer && edgeSwipe && !isOpen ? swipe : {})}
      >
        <div className="frame-body">{children}</div>
        {bottomBar !== undefined ? (
          bottomBar
        ) : bottomNav === 'empty' ? (
          <nav className="bottomnav" data-testid="bottomnav-empty" />
        ) : (
          bottomNav && <BottomNav selectedTab={selectedTab} />
        )}
        {homeButton && (
          <button
            className={bottomNav ? 'frame-home frame-home-docked' : 'frame-home'}
            aria-label="home"
            data-testid="home-button"
            onClick={typeof homeButton === 'function' ? homeButton : goHomeHandler}
          >
            <Icon name="home" size={26} color="#fff" />
          </button>
        )}
        {drawer && isOpen && (
          <div
            className="drawer-veil"
            data-testid="drawer-veil"
            onClick={(e) => e.target === e.currentTarget && close()}
          >
            <MyDrawer drawerStorage={appStore()} />
          </div>
        )}
      </div>
    </DrawerContext.Provider>
  );
}

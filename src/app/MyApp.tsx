import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { nav, type Page } from '../foundation/Navigator';
import { PageContext } from '../foundation/PageContext';
import { matchRoute, type RouteEntry, type RouteName } from '../foundation/routing';
import { loadedReader, loadedScreen, loadScreen, readyOfflineRoad } from '../foundation/screenLoader';
import { ScreenLoadFailure } from './ScreenLoadFailure';
import { setBackKeyHandler, exitApp } from '../platform/app';
// Nearly every screen reads its reply with the shared readers; used here, they come in the shell's chunk.
import { isList } from '../net/read';
import { ListGuard } from './ListGuard';
import { BottomSheet } from '../foundation/BottomSheet';
import { dismissSnack, snacks } from '../foundation/snacks';
import { installShell } from './shell';
import { useLoaded } from './useLoaded';

installShell();

const firstScreen: RouteName = '/SplashScreen';

/** Starts loading the first screen (the page fetches its chunks with the shell), so the first frame holds it. */
export function loadFirstScreen(): Promise<unknown> {
  const entry = matchRoute(firstScreen)?.entry;
  // A chunk that fails to load here is loaded again, and reported, when the page is drawn.
  return entry ? loadScreen(entry).catch(() => undefined) : Promise.resolve();
}

/** Opens the first screen, unless a page is open already. */
export function openFirstScreen(): void {
  if (nav.stack.length === 0) nav.replaceAll(firstScreen);
}

// Once the first screen after the splash is drawn and has had a moment for what it loads next, the
// page readies at idle what it needs without a connection.
const settleMs = 1000;
let usefulScreenSeen = false;
function noteUsefulScreen(): void {
  if (usefulScreenSeen) return;
  usefulScreenSeen = true;
  setTimeout(() => void readyOfflineRoad(), settleMs);
}

/**
 * The page's screen, once its code is loaded (a loaded screen renders at once; React's Suspense
 * would hold every first visit back by its reveal throttle). A load that failed is reported, and
 * `retry` loads it again.
 */
function useScreen(entry: RouteEntry | undefined) {
  const [screen, setScreen] = useState(() => (entry ? loadedScreen(entry) : undefined));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!entry || screen || failed) return;
    let live = true;
    loadScreen(entry).then(
      (s) => live && setScreen(() => s),
      (e: unknown) => {
        console.error('screen failed to load', entry.name, String(e));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [entry, screen, failed]);
  const retry = useCallback(() => setFailed(false), []);
  return { Screen: screen, failed, retry };
}

/**
 * The back key: the top page's own handler; else a snack bar that is showing or waiting is closed,
 * else one page back, else leave the app.
 */
export function pressBackKey(): void {
  // A key press would make the last tapped control draw its keyboard focus ring; the back key moves
  // between pages, not between controls.
  blurFocus();
  const top = nav.top;
  if (top?.onBack) top.onBack();
  else if (snacks.queue[0]) dismissSnack(snacks.queue[0].id);
  else if (!nav.back()) void exitApp(0);
}

const fadeMs = 100;

/** Takes focus off the control that holds it, when that control is inside `within` (the whole page by default). */
function blurFocus(within?: HTMLElement | null): void {
  if (typeof document === 'undefined' || within === null) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && (!within || within.contains(focused)))
    focused.blur();
}

function swallowEarlyTap(e: MouseEvent, page: Page): void {
  if (page.tapsFrom !== undefined && performance.now() < page.tapsFrom) {
    e.stopPropagation();
    e.preventDefault();
  }
}

const PageLayer = observer(function PageLayer({
  page,
  visible,
  isTop,
}: {
  page: Page;
  visible: boolean;
  isTop: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const change = nav.changes.get();
  useLayoutEffect(() => {
    if (isTop)
      ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs, easing: 'ease-out' });
    // A covered page keeps no focused control: a sheet leaves it drawn, and a key pressed there
    // would ring the control tapped before it opened.
    else blurFocus(ref.current);
  }, [isTop, change]);
  const o = page.overlay;
  const { Screen, failed, retry } = useScreen(page.entry);
  const useful = !!Screen && page.name !== firstScreen;
  useEffect(() => {
    if (useful) noteUsefulScreen();
  }, [useful]);
  let body;
  if (o) {
    body = (
      <div
        className={o.kind === 'sheet' ? 'veil veil-sheet' : 'veil veil-dialog'}
        onClick={(e) => {
          if (e.target === e.currentTarget && o.dismissible) nav.remove(page.key);
        }}
      >
        {o.kind === 'sheet' ? (
          <BottomSheet
            className={o.className}
            onDragClose={o.dismissible ? () => nav.remove(page.key) : null}
          >
            {o.render(() => nav.remove(page.key))}
          </BottomSheet>
        ) : (
          <div className={o.className ? `dialog ${o.className}` : 'dialog'} role="dialog">
            {o.render(() => nav.remove(page.key))}
          </div>
        )}
      </div>
    );
  } else if (page.entry && Screen) {
    const e = page.entry;
    const read = loadedReader(e);
    const input = e.input === 'list' && isList(page.args) && read ? read(page.args) : page.args;
    const screen = <Screen args={page.args} input={input as never} params={page.params} />;
    body = page.entry.input === 'list' ? <ListGuard args={page.args}>{screen}</ListGuard> : screen;
  } else if (page.entry && failed) {
    body = <ScreenLoadFailure frame={page.entry.frame} onRetry={retry} />;
  }
  return (
    <PageContext.Provider value={page}>
      <div
        ref={ref}
        className={o ? 'layer layer-overlay' : 'layer'}
        data-route={page.name || undefined}
        style={visible ? undefined : { display: 'none' }}
        inert={!isTop}
        onClickCapture={page.tapsFrom ? (e) => swallowEarlyTap(e, page) : undefined}
      >
        {body}
      </div>
    </PageContext.Provider>
  );
});

const loadSnackBarHost = () => import('../views/SnackBarHost').then((m) => m.SnackBarHost);

// The snack bar host and its icons load right after the first frame, which shows no snack bar; one
// asked for before then waits in the queue. Every screen may tell of a lost connection in one.
function SnackBars() {
  const Host = useLoaded(loadSnackBarHost);
  return Host ? <Host /> : null;
}

export const MyApp = observer(function MyApp() {
  useEffect(() => {
    void setBackKeyHandler(pressBackKey);
    openFirstScreen();
  }, []);
  const pages = nav.stack;
  // Only the top route page and the dialogs and sheets above it are drawn.
  let firstVisible = pages.length - 1;
  while (firstVisible > 0 && pages[firstVisible].overlay) firstVisible--;
  return (
    <div className="app" dir="ltr" lang="fa">
      {pages.map((p, i) => (
        <PageLayer key={p.key} page={p} visible={i >= firstVisible} isTop={i === pages.length - 1} />
      ))}
      <SnackBars />
    </div>
  );
});

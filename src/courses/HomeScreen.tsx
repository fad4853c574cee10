/*
 * Draws the home page from what HomeController read out of the cache: stories, slides, menu tiles
 * and two course strips. The seen stories belong to this page: they are read from the store when
 * it mounts and written back as a story is opened. The back key works through a snack id kept in
 * the module, so it does not depend on a redraw. prepare runs apart from the drawing and reads the
 * same cache to pass the picture addresses to readyScreen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { globals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { useController } from '../foundation/PageContext';
import { closeAllSnacks, dismissSnack, showPlain, snacks } from '../foundation/snacks';
import { exitApp } from '../platform/app';
import { appStore } from '../store/LocalStore';
import { ApppBar } from '../views/ApppBar';
import { Loading } from '../views/Loading';
import { ScreenFrame } from '../views/ScreenFrame';
import { SubApppBar } from '../views/SubApppBar';
import { exitText } from '../views/handlers';
import { bottomNavPictures } from '../views/BottomNav';
import { readyScreen } from '../views/preload';
import { topBarPictures } from '../views/TopBar';
import { HomeController, menuTilePicture, readMenus, slidePicture, slideTexts } from './HomeController';
import { Carousel, CourseStrip, MenuGrid, StoriesStrip, storyId, useCoursesScroll } from './homeSections';
import './home.css';
import { Status } from '../net/status';

/** The seen stories kept under "seen_story"; anything but a JSON list of whole numbers counts as none. */
export function readSeenStories(text: string): number[] {
  if (text === '') return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [];
  }
  // One bad entry discards the whole list: [1, 2.5] reads as none seen.
  if (!Array.isArray(v) || !v.every((x) => Number.isSafeInteger(x))) return [];
  // Duplicates are dropped, so [4, 4, 7] gives [4, 7].
  return [...new Set(v as number[])];
}

let exitSnackId: number | null = null;

/** The double-back exit guard: the first press warns, a second one while the warning shows leaves. */
export function homeBackKey(): void {
  // The id alone is not enough, since it stays set after the warning has gone. Unless that snack
  // is at the head of the queue, the press counts as a first one and warns again.
  if (exitSnackId !== null && snacks.queue[0]?.id === exitSnackId) {
    dismissSnack(exitSnackId);
    exitSnackId = null;
    // The app is left only when the navigator has no page to go back to.
    if (!nav.back()) void exitApp(0);
    return;
  }
  // Emptying the queue puts the warning at its head, where the next press looks for it.
  closeAllSnacks();
  exitSnackId = showPlain(exitText, 4000);
}

// Skipped by the navigator while the home page is the current one.
const openHomeOnTop = () => void nav.push('/HomeScreen');

const HomeScreen = observer(function HomeScreen() {
  const home = useController(HomeController);
  const [seen, setSeen] = useState(() => readSeenStories(appStore().readText('seen_story')));
  const [currentSlide, setCurrentSlide] = useState(0);
  const scroll = useCoursesScroll();
  const force = globals.forceUpdate;

  const openStory = (index: number) => {
    const id = storyId(home.storyTexts[index]);
    // A story is recorded on its first opening only. The new array lets React notice the change,
    // and the store gets the same list.
    if (id !== null && !seen.includes(id)) {
      const next = [...seen, id];
      setSeen(next);
      appStore().write('seen_story', JSON.stringify(next));
    }
    // The index is a position in this very list, so the two travel together.
    nav.push('/StoryScreen', { args: [index, home.storyTexts] });
  };

  // Stays null when nothing is loading and force is 1, which leaves the frame empty.
  let body = null;
  if (home.loadStatus === Status.loading) {
    // Places the indicator near the middle: a height of 800 gives a margin of 250, and one of 200
    // gives 0 instead of -50.
    body = (
      <div style={{ marginTop: Math.max(window.innerHeight / 2 - 150, 0) }}>
        <Loading />
      </div>
    );
  } else if (force !== 1) {
    body = (
      <div className="scroll-list" data-testid="home-list">
        <SubApppBar />
        {home.storyTexts.length > 0 && (
          <StoriesStrip texts={home.storyTexts} seen={seen} onOpen={openStory} />
        )}
        <Carousel slides={home.slideTexts} current={currentSlide} onChange={setCurrentSlide} />
        <MenuGrid menu={home.menuMap} />
        {home.popularCourses.length > 0 && (
          <CourseStrip
            title="محبوب ترین دوره ها"
            courses={home.popularCourses}
            testId="popular"
            scroll={scroll}
          />
        )}
        {home.latestCourses.length > 0 && (
          <CourseStrip
            title="جدیدترین دوره ها"
            courses={home.latestCourses}
            testId="latest"
            scroll={scroll}
            last
          />
        )}
        <div style={{ height: 30, flex: 'none' }} />
      </div>
    );
  }
  // Only force 0 brings the top bar, the full bottom bar and the home button; another value except
  // 1 still draws the list.
  return (
    <ScreenFrame
      selectedTab={0}
      bottomNav={force === 0 ? true : 'empty'}
      homeButton={force === 0 && openHomeOnTop}
      onBack={homeBackKey}
    >
      <div className="home" data-testid="home" data-screen="HomeScreen">
        {force === 0 && <ApppBar title="سورونده" back="finish" IsHome={1} />}
        {body}
      </div>
    </ScreenFrame>
  );
});

/**
 * The font, the bars' pictures, and the menu's and the slides' as the start-up cache names them (a
 * signed-in member's last cache usually names the same ones the new reply does).
 */
export async function prepare(): Promise<void> {
  const store = appStore();
  const menu = readMenus(store.read('menus'));
  // Tiles without a picture yield an empty address and are left out.
  const tiles = [1, 2, 3, 4, 5, 6].map((n) => menuTilePicture(menu, n)).filter((p) => p !== '');
  // The link after the bar is cut off, leaving just the address to load.
  const slides = slideTexts(store.read('sliders')).map(slidePicture);
  await readyScreen([...topBarPictures, ...bottomNavPictures, ...tiles, ...slides]);
}

export default HomeScreen;

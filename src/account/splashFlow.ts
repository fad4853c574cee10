import { createElement } from 'react';
import { globals, setGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import type { RouteName } from '../foundation/routing';
import { registry } from '../foundation/ControllerRegistry';
import { readyScreens } from '../foundation/screenLoader';
import { appStore } from '../store/LocalStore';
import { ConnectionProbe } from '../net/call';
import { getDeviceId } from '../platform/device';
import { linkFollowed, openingLink } from '../platform/app';
import { linkTarget } from './deepLink';
import { SplashController } from './SplashController';
import { OfflineDialog } from './OfflineDialog';

export interface SplashRun {
  /** Where the link that opened the app leads ("" none); read when the decision runs. */
  deepRoute: RouteName | '';
  /** That link, as it came. */
  link: string;
  /** The probe started when the splash was built. */
  probe: Promise<boolean>;
  /** Resolves once the link has been read. */
  linkRead: Promise<void>;
}

/** What a splash starts as soon as it is built: the device id, the probe and the opening link. */
export function startSplash(): SplashRun {
  const run: SplashRun = {
    deepRoute: '',
    link: '',
    probe: ConnectionProbe.check(),
    linkRead: Promise.resolve(),
  };
  void getDeviceId().then((id) => {
    if (id) setGlobals({ deviceId: id });
  });
  run.linkRead = openingLink().then((link) => {
    const t = linkTarget(link);
    if (!t || !link) return;
    if (t.courseId !== undefined) {
      setGlobals({ currentItemId: t.courseId, courseRef: t.courseId });
    }
    run.deepRoute = t.route;
    run.link = link;
  });
  return run;
}

/**
 * Where the decision may lead, by what the splash knows before it decides: the link's screen; else,
 * without a token, the introduction and the sign-in form after it; else the home page.
 */
function nextScreens(run: SplashRun): RouteName[] {
  if (run.deepRoute !== '') return [run.deepRoute];
  return appStore().readText('tk') === '' ? ['/IntroScreen', '/MobileScreen'] : ['/HomeScreen'];
}

/**
 * The decision of the splash on page `pageKey`, once the probe said the internet is there. A splash
 * that is no longer on the stack (the session ended under it, or it was replaced) leads nowhere.
 */
export async function decideOnline(pageKey: number, run: SplashRun, ctl: SplashController): Promise<void> {
  const tk = appStore().readText('tk');
  if (globals.splashNavigated !== 0) {
    registry.remove(SplashController);
    return;
  }
  const leadTo = (route: RouteName) => {
    if (!nav.has(pageKey) || globals.splashNavigated !== 0) return;
    setGlobals({ splashNavigated: 1 });
    // A link is followed once: a splash opened again in this run goes on as without it.
    if (route === run.deepRoute) linkFollowed(run.link);
    // The home page's check of the connection is the one the splash has just decided on.
    else if (route === '/HomeScreen') ConnectionProbe.handOver(true);
    nav.replaceAll(route);
  };
  if (run.deepRoute !== '') return leadTo(run.deepRoute);
  if (tk === '') {
    await ctl.introData();
    if (!nav.has(pageKey)) return;
    // The introduction's pictures are named by the texts just stored.
    void readyScreens(['/IntroScreen', '/MobileScreen']);
    await announced(ctl.lastCourse());
    return leadTo('/IntroScreen');
  }
  setGlobals({ cachedToken: tk });
  await announced(ctl.lastCourse());
  leadTo('/HomeScreen');
}

/** The update notice is readied only when a reply announces an update. */
async function announced(answer: Promise<number>): Promise<void> {
  if ((await answer) === 2) void readyScreens(['/UpdateScreen']);
}

const decisionDelayMs = 800;

/**
 * Runs the splash of page `pageKey`: its controller and what starts at once, then after a short
 * while the decision, or the offline dialog without a connection. Answers how to stop it.
 */
export function runSplash(pageKey: number): () => void {
  const ctl = registry.put(SplashController, pageKey);
  const run = startSplash();
  let live = true;
  // The wait is used to ready the screens the decision may open, so the one it opens is drawn at once.
  void Promise.all([appStore().ready(), run.linkRead]).then(() => {
    if (live) void readyScreens(nextScreens(run));
  });
  const timer = setTimeout(async () => {
    // The decision reads the store, which the first frame did not wait for.
    const [online] = await Promise.all([run.probe, appStore().ready()]);
    if (!live || !nav.has(pageKey)) return;
    if (online) void decideOnline(pageKey, run, ctl);
    // The back key keeps the dialog: behind it is only a splash that cannot go on.
    else nav.showDialog(() => createElement(OfflineDialog), { dismissible: false, onBack: () => undefined });
  }, decisionDelayMs);
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

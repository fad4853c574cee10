import { globals, setGlobals } from '../store/globals';
import { nav } from '../app/Navigator';
import type { RouteName } from '../app/routes';
import { registry } from '../app/ControllerRegistry';
import { appStore } from '../store/LocalStore';
import { ConnectionProbe } from '../net/call';
import { getDeviceId } from '../platform/device';
import { openingLink } from '../platform/app';
import { linkTarget } from './deepLink';
import { SplashController } from './SplashController';

export interface SplashRun {
  /** Where the link that opened the app leads ("" none); read when the decision runs. */
  deepRoute: RouteName | '';
  /** The probe started when the splash was built. */
  probe: Promise<boolean>;
}

/** What a splash starts as soon as it is built: the device id, the probe and the opening link. */
export function startSplash(): SplashRun {
  const run: SplashRun = { deepRoute: '', probe: ConnectionProbe.check() };
  void getDeviceId().then((id) => {
    if (id) setGlobals({ deviceId: id });
  });
  void openingLink().then((link) => {
    const t = linkTarget(link);
    if (!t) return;
    if (t.courseId !== undefined) {
      setGlobals({ currentItemId: t.courseId, courseRef: t.courseId });
    }
    run.deepRoute = t.route;
  });
  return run;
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
    nav.replaceAll(route);
  };
  if (run.deepRoute !== '') return leadTo(run.deepRoute);
  if (tk === '') {
    await ctl.introData();
    if (!nav.has(pageKey)) return;
    await ctl.lastCourse();
    return leadTo('/IntroScreen');
  }
  setGlobals({ cachedToken: tk });
  await ctl.lastCourse();
  leadTo('/HomeScreen');
}

import { routeOfWord, type RouteName } from '../foundation/routing';
import { nav } from '../foundation/Navigator';
import { setGlobals } from '../store/globals';

export type LinkTarget =
  { route: '/MeetScreen'; courseId: number } | { route: RouteName; courseId?: undefined };

/**
 * The route a link that opened the app leads to: `c` a course id, else `s` a screen word. A word
 * that is not a plain name of a route, or a `c` that is not a whole number, leads nowhere.
 */
export function linkTarget(link: string | null | undefined): LinkTarget | null {
  if (!link) return null;
  let query: URLSearchParams;
  try {
    query = new URL(link).searchParams;
  } catch {
    return null;
  }
  const c = query.get('c');
  if (c !== null) {
    if (!/^\d+$/.test(c)) return null;
    const id = Number(c);
    return Number.isSafeInteger(id) ? { route: '/MeetScreen', courseId: id } : null;
  }
  const s = query.get('s');
  if (s === null) return null;
  const route = routeOfWord(s);
  // A link back to the splash would leave a splash that has already led on, with nowhere to go.
  return route && route !== '/SplashScreen' ? { route } : null;
}

/**
 * A link opened while the app runs starts it over at the splash, which follows it as it follows the
 * link that opened the app. A link that leads nowhere only brings the app to the front.
 */
export function followLinkWhileRunning(link: string): void {
  if (!linkTarget(link)) return;
  setGlobals({ splashNavigated: 0 });
  nav.replaceAll('/SplashScreen');
}

import { matchRoute, type RouteEntry, type RouteName, type Screen, type ScreenModule } from './routing';

// Every screen's code comes through here: opening it, readying it ahead of time, and loading it
// again after a failure.
const loaded = new Map<RouteEntry, ScreenModule>();
const loading = new Map<RouteEntry, Promise<ScreenModule>>();

function loadModule(entry: RouteEntry): Promise<ScreenModule> {
  let p = loading.get(entry);
  if (!p) {
    p = entry.load().then((m) => {
      loaded.set(entry, m);
      return m;
    });
    // A load that failed is tried afresh by the next one.
    p.catch(() => loading.delete(entry));
    loading.set(entry, p);
  }
  return p;
}

/** The route's screen, if its code is at hand. */
export function loadedScreen(entry: RouteEntry): Screen | undefined {
  return loaded.get(entry)?.default;
}

/** The reader of the route's list argument, once its code is at hand and when its screen has one. */
export function loadedReader(entry: RouteEntry): ScreenModule['readArgs'] {
  return loaded.get(entry)?.readArgs;
}

/** Loads the route's code once and answers its screen. */
export function loadScreen(entry: RouteEntry): Promise<Screen> {
  return loadModule(entry).then((m) => m.default);
}

/**
 * Readies screens ahead of their opening, one after another: their code, and what they show or need
 * beyond it (pictures, an engine). One that cannot be readied is skipped; answers whether all were.
 */
export async function readyScreens(names: readonly RouteName[]): Promise<boolean> {
  let all = true;
  for (const n of names) {
    const entry = matchRoute(n)?.entry;
    if (!entry) continue;
    try {
      await (await loadModule(entry)).prepare?.();
    } catch (e) {
      all = false;
      console.log('screen not readied', n, String(e));
    }
  }
  return all;
}

/** Runs `work` once the page has nothing else to do (or after `ms` at the latest). */
function whenIdle(work: () => void, ms = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: ms });
  else setTimeout(work, 50);
}

/** What the offline library needs to open without a connection, from the library to the viewers. */
export const offlineRoad = [
  '/CourseofflineScreen',
  '/MeetofflineScreen',
  '/PlayScreen',
  '/PdfviewScreen',
] as const satisfies readonly RouteName[];

let road: 'not started' | 'readying' | 'ready' = 'not started';

/** How far the offline road is readied (the test build looks at it). */
export const offlineRoadState = () => road;

/**
 * Readies the offline road once, at idle, one screen per idle moment: a browser page that loses its
 * connection right after start-up still opens its stored lessons.
 */
export async function readyOfflineRoad(): Promise<void> {
  if (road !== 'not started') return;
  road = 'readying';
  let all = true;
  for (const name of offlineRoad) {
    await new Promise<void>((go) => whenIdle(go));
    all = (await readyScreens([name])) && all;
  }
  road = all ? 'ready' : 'not started';
  // Started without a connection: what is missing is readied once the connection is back.
  if (!all && typeof window !== 'undefined')
    window.addEventListener('online', () => void readyOfflineRoad(), { once: true });
}

import type { ComponentType } from 'react';
import type { Globals } from '../store/globals';

export interface ScreenProps<T = unknown[]> {
  /** The list argument passed with the route, if any. */
  args: unknown[] | undefined;
  /** The list argument as the screen's reader reads it (the list itself when the screen has no reader). */
  input: T;
  /** Route parameters: the name's query merged with the parameters passed explicitly. */
  params: Record<string, string>;
}

// A screen names the type its reader gives; `never` here lets any such screen stand in the table,
// which checks each list screen against its reader as it is written.
export type Screen = ComponentType<ScreenProps<never>>;

export interface ScreenModule {
  default: Screen;
  /**
   * Readies what the screen shows or needs beyond its code (its pictures, an engine), so it opens at
   * once, and without a connection, when it is opened later.
   */
  prepare?: () => Promise<unknown>;
  /** Reads the route's list argument for the screen; what it answers reaches the screen as `input`. */
  readArgs?: (args: unknown[]) => unknown;
}

/**
 * The bars a screen stands in: the shared ones, the offline library's, the shop's, the booking
 * bar, or none.
 */
export type FrameKind = 'app' | 'offline' | 'shop' | 'booking' | 'none';

export interface RouteEntry {
  name: string;
  className: string;
  /** How the screen takes its input from its opener. */
  input: 'none' | 'list' | 'params';
  /** Process-wide values the screen reads on opening. */
  reads?: (keyof Globals)[];
  frame: FrameKind;
  load: () => Promise<ScreenModule>;
}

/**
 * The shell's route table names its type here (`declare module`), so that the route names are
 * checked below the shell without an import of the table, which loads every screen; and beside it
 * what each route takes from the code that opens it (`takes`: by route name, its `params` and `args`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredRoutes {}

type Table = RegisteredRoutes extends { table: infer T extends readonly RouteEntry[] }
  ? T
  : readonly RouteEntry[];

/** The name of a route of the table, as the table writes it. */
export type RouteName = Table[number]['name'];

type TakesMap = RegisteredRoutes extends { takes: infer M } ? M : Record<never, never>;

/**
 * What opening the route `N` by name takes. A route the shell names nothing for takes no list; the
 * parameters it is given (as a link's query may give them) stay on its page unread.
 */
export type Takes<N extends RouteName> = N extends keyof TakesMap
  ? TakesMap[N]
  : { params?: Readonly<Record<string, string>>; args?: never };

export interface RouteMatch {
  entry: RouteEntry;
  params: Record<string, string>;
}

let byName = new Map<string, RouteEntry>();

/** The shell hands its route table over once, at start, before a route is opened. */
export function installRoutes(table: readonly RouteEntry[]): void {
  byName = new Map(table.map((e) => [e.name, e]));
}

export const isRouteName = (s: string): s is RouteName => byName.has(s);

/**
 * Reads a route name as a path with an optional query. The query becomes parameters; a missing
 * leading "/" is supplied; each segment prefix matches an entry equal to it, optionally followed
 * by one "/"; case counts; the longest matching prefix wins.
 */
export function matchRoute(name: string): RouteMatch | null {
  const q = name.indexOf('?');
  let path = q >= 0 ? name.slice(0, q) : name;
  // Own keys only: a query key such as "__proto__" stays a plain parameter.
  const params: Record<string, string> =
    q >= 0 ? Object.fromEntries(new URLSearchParams(name.slice(q + 1))) : {};
  if (!path.startsWith('/')) path = '/' + path;
  let best: RouteEntry | null = null;
  let bestLen = -1;
  const cuts: number[] = [];
  for (let i = 1; i < path.length; i++) if (path[i] === '/') cuts.push(i);
  cuts.push(path.length);
  for (const cut of cuts) {
    const prefix = path.slice(0, cut);
    const entry = byName.get(prefix) ?? (prefix.endsWith('/') ? byName.get(prefix.slice(0, -1)) : undefined);
    if (entry && prefix.length > bestLen) {
      best = entry;
      bestLen = prefix.length;
    }
  }
  return best ? { entry: best, params } : null;
}

/** The route named by a screen word ("Wallet" → "/WalletScreen"), if the table has it. */
export function routeOfWord(word: string): RouteName | null {
  if (!/^[A-Za-z0-9_]+$/.test(word)) return null;
  const name = '/' + word + 'Screen';
  return isRouteName(name) ? name : null;
}

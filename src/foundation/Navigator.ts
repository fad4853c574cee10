import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { registry } from './ControllerRegistry';
import { matchRoute, routeOfWord, type RouteEntry, type RouteName, type Takes } from './routing';

interface Opening {
  /** Taps of the burst that opened this page (a reply to a tap) do not reach it. */
  guardTaps?: boolean;
}

/** Opening a route by a name from outside the code (a reply, a link, a test): checked as it opens. */
export interface OpenOptions extends Opening {
  /** The list argument. */
  args?: unknown[];
  /** Route parameters, merged over those in the name's query. */
  params?: Record<string, string>;
}

/** Opening the route `N` named in the code: what it is given is what the route takes. */
export type RouteOptions<N extends RouteName> = Opening & Takes<N>;

/** The options of an opening, which may be left out when the route needs none of them. */
type OptionsOf<N extends RouteName> =
  Record<never, never> extends RouteOptions<N> ? [opts?: RouteOptions<N>] : [opts: RouteOptions<N>];

type How = 'push' | 'replace' | 'replaceAll';

/** What a route takes is texts by name and a list, which the run-time form holds as they are. */
const runTime = (opts: RouteOptions<RouteName> | undefined): OpenOptions => (opts ?? {}) as OpenOptions;

/** How long a page opened with `guardTaps` ignores taps. */
export const tapGuardMs = 600;

export interface Overlay {
  kind: 'dialog' | 'sheet';
  render: (close: () => void) => ReactNode;
  /** A tap on the veil closes it. */
  dismissible: boolean;
  /** A class of the sheet's or dialog's own box (its corners, say). */
  className?: string;
}

export interface Page {
  key: number;
  /** The route name as the table writes it ("" for a dialog or sheet). */
  name: string;
  entry?: RouteEntry;
  args?: unknown[];
  params: Record<string, string>;
  overlay?: Overlay;
  /** The page's own answer to the back key, run in place of going back a page. */
  onBack?: () => void;
  /** Taps before this time (performance.now()) are swallowed. */
  tapsFrom?: number;
}

export interface OverlayHandle {
  readonly key: number;
  /** Closes this dialog or sheet if it is still open; never another page. */
  close(): void;
  readonly open: boolean;
}

let nextKey = 1;

/** The stack of pages: routes, dialogs and bottom sheets alike. */
export class Navigator {
  readonly stack = observable.array<Page>([], { deep: false });
  /** Counts changes, so a view can fade the page that came to the top. */
  readonly changes = observable.box(0);

  get top(): Page | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top route page, under any dialogs and sheets. */
  get currentRoute(): Page | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (!this.stack[i].overlay) return this.stack[i];
    return undefined;
  }

  private make(name: string, opts: OpenOptions): Page | null {
    const m = matchRoute(name);
    if (!m) {
      console.error(`Route "${name}" not found`);
      return null;
    }
    return {
      key: nextKey++,
      name: m.entry.name,
      entry: m.entry,
      args: opts.args,
      params: { ...m.params, ...opts.params },
      tapsFrom: opts.guardTaps ? performance.now() + tapGuardMs : undefined,
    };
  }

  /** Changes the stack and counts the change in one action, then closes what the removed pages owned. */
  private commit(change: () => void, removed: Page[] = []): void {
    runInAction(() => {
      change();
      this.changes.set(this.changes.get() + 1);
    });
    for (const p of removed) registry.removeOwnedBy(p.key);
  }

  /** Opens a route on top; nothing happens when it is already the current page. */
  push<N extends RouteName>(name: N, ...[opts]: OptionsOf<N>): boolean {
    const page = this.make(name, runTime(opts));
    if (!page) return false;
    if (this.top && !this.top.overlay && this.top.name === page.name) return false;
    this.commit(() => this.stack.push(page));
    return true;
  }

  /** Replaces the top page by a route. */
  replace<N extends RouteName>(name: N, ...[opts]: OptionsOf<N>): boolean {
    const page = this.make(name, runTime(opts));
    if (!page) return false;
    const old = this.stack.slice(-1);
    this.commit(() => this.stack.splice(this.stack.length - 1, 1, page), old);
    return true;
  }

  /** Clears the history and opens the route afresh. */
  replaceAll<N extends RouteName>(name: N, ...[opts]: OptionsOf<N>): boolean {
    const page = this.make(name, runTime(opts));
    if (!page) return false;
    const old = this.stack.slice();
    this.commit(() => this.stack.replace([page]), old);
    return true;
  }

  /** Opens a route named by a text from outside the code (a reply, a link, a test), in any form the table reads. */
  openByName(name: string, how: How = 'push', opts: OpenOptions = {}): boolean {
    const m = matchRoute(name);
    if (!m) {
      console.error(`Route "${name}" not found`);
      return false;
    }
    const params = { ...m.params, ...opts.params };
    return this.openAs(how, m.entry.name as RouteName, { ...opts, params });
  }

  /**
   * Opens the screen a word from the service or a link names ("Wallet" → "/WalletScreen"); a word that
   * is not a plain name of a route opens nothing.
   */
  openByWord(word: string, how: 'push' | 'replaceAll' = 'push', opts: OpenOptions = {}): boolean {
    const name = routeOfWord(word);
    if (!name) {
      console.error(`Route "/${word}Screen" not found`);
      return false;
    }
    return this.openAs(how, name, opts);
  }

  /** A route named from outside the code takes what it is given; its screen reads it as it opens. */
  private openAs(how: How, name: RouteName, opts: OpenOptions): boolean {
    const o = opts as RouteOptions<RouteName>;
    return how === 'push'
      ? this.push(name, o)
      : how === 'replace'
        ? this.replace(name, o)
        : this.replaceAll(name, o);
  }

  /** Removes the top page unless it is the only one. */
  back(): boolean {
    if (this.stack.length <= 1) return false;
    const old = this.stack.slice(-1);
    this.commit(() => this.stack.pop(), old);
    return true;
  }

  /** Removes one page wherever it stands, if it is still there. */
  remove(key: number): boolean {
    const i = this.stack.findIndex((p) => p.key === key);
    if (i < 0 || this.stack.length <= 1) return false;
    const old = this.stack.slice(i, i + 1);
    this.commit(() => this.stack.splice(i, 1), old);
    return true;
  }

  has(key: number): boolean {
    return this.stack.some((p) => p.key === key);
  }

  private overlay(
    kind: Overlay['kind'],
    render: Overlay['render'],
    dismissible: boolean,
    onBack?: () => void,
    className?: string,
  ): OverlayHandle {
    const key = nextKey++;
    const handle: OverlayHandle = {
      key,
      close: () => void this.remove(key),
      get open() {
        return navigator_.has(key);
      },
    };
    const page: Page = {
      key,
      name: '',
      params: {},
      overlay: { kind, render: () => render(handle.close), dismissible, className },
      onBack,
    };
    this.commit(() => this.stack.push(page));
    return handle;
  }

  /** A dialog is a page of the stack: the back key removes it like any other top page. */
  showDialog(
    render: Overlay['render'],
    opts: { dismissible?: boolean; onBack?: () => void } = {},
  ): OverlayHandle {
    return this.overlay('dialog', render, opts.dismissible ?? true, opts.onBack);
  }

  /** A bottom sheet: the back key, a tap on the veil (when dismissible) or a drag downwards closes it. */
  showSheet(
    render: Overlay['render'],
    opts: { dismissible?: boolean; onBack?: () => void; className?: string } = {},
  ): OverlayHandle {
    return this.overlay('sheet', render, opts.dismissible ?? true, opts.onBack, opts.className);
  }

  /** Sets how a page answers the back key (its own handler replaces the default). */
  setBackHandler(key: number, handler: (() => void) | undefined): void {
    const p = this.stack.find((x) => x.key === key);
    if (p) p.onBack = handler;
  }

  /** Tests only. */
  reset(): void {
    const old = this.stack.slice();
    runInAction(() => this.stack.clear());
    for (const p of old) registry.removeOwnedBy(p.key);
  }
}

const navigator_ = new Navigator();
export const nav = navigator_;
registry.ownerOfNow = () => nav.top?.key ?? null;

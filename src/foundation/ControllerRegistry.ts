export interface Controller {
  /** Runs once, right after the controller is first registered. */
  onInit?(): void;
  /** Runs when the controller is removed from the registry. */
  onClose?(): void;
}

type Ctor<T> = new () => T;
/** A controller class as a key, whatever its constructor takes. */
type Kind<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: Controller;
  owner: number | null;
}

/**
 * The process-wide registry of controllers: one instance per class. A controller registered while
 * a page is built belongs to that page and is removed with it. A screen that may be opened again
 * while an earlier one of its kind is still in the history registers per page instead: one
 * instance per class for each page.
 */
export class ControllerRegistry {
  private readonly entries = new Map<Ctor<unknown>, Entry>();
  private readonly pages = new Map<number | null, Map<Kind<unknown>, Controller>>();
  /** Who owns a controller registered outside any page build (the page on top). */
  ownerOfNow: () => number | null = () => null;

  /** A class with neither hook is a controller too (a holder of values). */
  put<T extends object>(cls: Ctor<T>, owner: number | null = this.ownerOfNow()): T {
    const found = this.entries.get(cls);
    if (found) return found.instance as T;
    const created = new cls();
    const instance = created as Controller;
    this.entries.set(cls, { instance, owner });
    // After the current build, so a first request never changes state in the middle of a render.
    if (instance.onInit)
      queueMicrotask(() => this.entries.get(cls)?.instance === instance && instance.onInit?.());
    return created;
  }

  /** The page's own instance of the class, made by `make` when the page has none yet. */
  putForPage<T extends Controller>(cls: Kind<T>, owner: number | null, make: () => T): T {
    let own = this.pages.get(owner);
    if (!own) this.pages.set(owner, (own = new Map()));
    const found = own.get(cls);
    if (found) return found as T;
    const instance = make();
    own.set(cls, instance);
    if (instance.onInit)
      queueMicrotask(() => this.pages.get(owner)?.get(cls) === instance && instance.onInit?.());
    return instance;
  }

  remove(cls: Ctor<unknown>): void {
    const e = this.entries.get(cls);
    if (!e) return;
    this.entries.delete(cls);
    e.instance.onClose?.();
  }

  removeOwnedBy(owner: number): void {
    for (const [cls, e] of [...this.entries]) if (e.owner === owner) this.remove(cls);
    this.removePage(owner);
  }

  private removePage(owner: number | null): void {
    const own = this.pages.get(owner);
    if (!own) return;
    this.pages.delete(owner);
    for (const c of own.values()) c.onClose?.();
  }

  clear(): void {
    for (const cls of [...this.entries.keys()]) this.remove(cls);
    for (const owner of [...this.pages.keys()]) this.removePage(owner);
  }
}

export const registry = new ControllerRegistry();

export interface Controller {
  /** Runs once, right after the controller is first registered. */
  onInit?(): void;
  /** Runs when the controller is removed from the registry. */
  onClose?(): void;
}

type Ctor<T> = new () => T;

interface Entry {
  instance: Controller;
  owner: number | null;
}

/**
 * The process-wide registry of controllers: one instance per class. A controller registered while
 * a page is built belongs to that page and is removed with it.
 */
export class ControllerRegistry {
  private readonly entries = new Map<Ctor<unknown>, Entry>();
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

  remove(cls: Ctor<unknown>): void {
    const e = this.entries.get(cls);
    if (!e) return;
    this.entries.delete(cls);
    e.instance.onClose?.();
  }

  removeOwnedBy(owner: number): void {
    for (const [cls, e] of [...this.entries]) if (e.owner === owner) this.remove(cls);
  }

  clear(): void {
    for (const cls of [...this.entries.keys()]) this.remove(cls);
  }
}

export const registry = new ControllerRegistry();

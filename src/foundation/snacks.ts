import { action, observable } from 'mobx';
import { E5 } from '../net/messages';

export interface Snack {
  id: number;
  /**
   * A notice has an amber icon; a plain snack bar shows its text alone; booking's shows its title over
   * its text on a light ground, with no icon.
   */
  kind: 'failure' | 'success' | 'notice' | 'plain' | 'booking';
  title: string;
  text: string;
  ms: number;
}

let nextId = 1;

/** Snack bars waiting or showing; the first one is on screen. */
export const snacks = observable({ queue: [] as Snack[] });

const add = action((s: Snack) => void snacks.queue.push(s));
const keep = action((left: Snack[]) => void (snacks.queue = left));

export function showFailure(text: string, title = E5, ms = 3000): void {
  add({ id: nextId++, kind: 'failure', title, text, ms });
}

export function showSuccess(title: string, text: string, ms = 5000): void {
  add({ id: nextId++, kind: 'success', title, text, ms });
}

export function showNotice(title: string, text: string, ms: number): void {
  add({ id: nextId++, kind: 'notice', title, text, ms });
}

/** Shows a text-only snack bar and answers its id. */
export function showPlain(text: string, ms: number): number {
  const id = nextId++;
  add({ id, kind: 'plain', title: '', text, ms });
  return id;
}

/** The booking screens' snack bar: "موفقیت آمیز" or "خطا" over the text, 3 s. */
export function showBookingSnack(title: string, text: string, ms = 3000): void {
  add({ id: nextId++, kind: 'booking', title, text, ms });
}

export function dismissSnack(id: number): void {
  keep(snacks.queue.filter((s) => s.id !== id));
}

/** Closes every snack bar that is showing or waiting; answers whether there was one. */
export function closeAllSnacks(): boolean {
  const had = snacks.queue.length > 0;
  keep([]);
  return had;
}

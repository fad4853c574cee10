import type { ServiceReply } from '../net/call';
import { text } from '../net/read';

/** One destination card of a card-to-card payment. */
export interface CardModel {
  number: string;
  name: string;
  bank: string;
}

/** A card slot of the checkout data, read whole or not at all. */
export function cardOf(r: ServiceReply, slot: 1 | 2): CardModel | null {
  const number = text(r, `card${slot}_number`);
  if (number === '') return null;
  return { number, name: text(r, `card${slot}_name`), bank: text(r, `card${slot}_bank`) };
}

/** Only web pages are opened as payment pages. */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

const grouping = new Intl.NumberFormat('en-US');

/** Toman amounts as the app shows them: Latin digits grouped by ",". */
export function grouped(n: number): string {
  return grouping.format(n);
}

export { invoiceArgs, type InvoiceArgs } from './invoiceArgs';

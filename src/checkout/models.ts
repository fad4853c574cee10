import type { ServiceReply } from '../net/call';
import { own, shownText, text, wholeNumber, type Json } from '../net/read';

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

export { invoiceArgs, type InvoiceArgs } from './invoiceArgs';

/** One wallet transaction; a single "NORECORD" entry stands for none. */
export interface WalletModel {
  ID: number;
  Name: string;
  Price: string;
  /** "+" money in, anything else money out. */
  Type: string;
  Date: string;
}

export function readWalletModel(o: Json): WalletModel {
  return {
    ID: wholeNumber(own(o, 'ID')) ?? 0,
    Name: shownText(own(o, 'Name')),
    Price: shownText(own(o, 'Price')),
    Type: shownText(own(o, 'Type')),
    Date: shownText(own(o, 'Date')),
  };
}

/** One subscription plan. */
export interface SubscriptionModel {
  ID: number;
  Name: string;
  /** As the service writes it for display. */
  Price: string;
  /** Toman, shown as the amount to pay. */
  PriceInt: number;
  PriceOff: string;
}

/** A plan without an id cannot be bought and is left out. */
export function readSubscriptionModel(o: Json): SubscriptionModel | null {
  const ID = wholeNumber(own(o, 'ID'));
  if (ID === null) return null;
  return {
    ID,
    Name: shownText(own(o, 'Name')),
    Price: shownText(own(o, 'Price')),
    PriceInt: wholeNumber(own(o, 'PriceInt')) ?? 0,
    PriceOff: shownText(own(o, 'PriceOff')),
  };
}

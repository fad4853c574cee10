// The records of the day and time choice and of the reservation's reply.
import { BadReply, isList, isText, own, shownText, text, type Json } from '../net/read';

export interface ApointmentDayModel {
  /** Sent as `date_ref`. */
  ID: string;
  /** The day's name as shown. */
  Day: string;
  /** The date as shown. */
  Date: string;
}

export function dayOf(o: Json): ApointmentDayModel {
  return { ID: text(o, 'id'), Day: text(o, 'day'), Date: text(o, 'date') };
}

/** The choice a day holds, as its values read, before the day itself is read strictly. */
export function choiceOf(o: Json): { ref: string; date: string; day: string } {
  return { ref: shownText(own(o, 'id')), date: shownText(own(o, 'date')), day: shownText(own(o, 'day')) };
}

export interface ClockModel {
  /** The slot's time, shown and sent as it comes. */
  Start: string;
  /** 1: the slot cannot be booked. */
  State: number;
}

/** A slot from its three-item list: the time, a text not kept, the state. */
export function clockOf(item: unknown): ClockModel {
  if (!isList(item) || item.length < 3) throw new BadReply('take_all');
  const [start, label, state] = item;
  if (!isText(start) || !isText(label) || typeof state !== 'number' || !Number.isInteger(state))
    throw new BadReply('take_all');
  return { Start: start, State: state };
}

export const slotTaken = (s: ClockModel) => s.State === 1;

/** `has_pay` as the reservation reads it: only the number 0 means no deposit. */
export const depositDue = (reply: Json): boolean => own(reply, 'has_pay') !== 0;

/** A key of the kept reservation reply as its card shows it: a text, else "". */
export function replyText(reply: Json | undefined, key: string): string {
  const v = reply ? own(reply, key) : undefined;
  return isText(v) ? v : '';
}

/** Whether the kept reply holds the key as a text. */
export const replyHas = (reply: Json | undefined, key: string): boolean =>
  reply !== undefined && isText(own(reply, key));

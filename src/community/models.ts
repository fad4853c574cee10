import { BadReply, isMap, text, whole, type Json } from '../net/read';

/** One support ticket. */
export interface SupportModel {
  ID: number;
  /** The subject. */
  Name: string;
  /** The department. */
  CatName: string;
  /** 1 once support has answered. */
  Active: number;
  Date: string;
}

export function readSupportModel(o: Json): SupportModel {
  return {
    ID: whole(o, 'ID'),
    Name: text(o, 'Name'),
    CatName: text(o, 'CatName'),
    Active: whole(o, 'Active'),
    Date: text(o, 'Date'),
  };
}

/** One message of a ticket's conversation. */
export interface SupportDetailModel {
  ID: number;
  Comment: string;
  /** 1 when the member wrote it, else support. */
  FromUser: number;
  /** The attachment's name in the "comment" picture folder; "" for none. */
  file: string;
  /** "pic", "video" or "audio"; anything else shows no attachment. */
  type: string;
  Date: string;
}

export function readSupportDetailModel(o: Json): SupportDetailModel {
  return {
    ID: whole(o, 'ID'),
    Comment: text(o, 'Comment'),
    FromUser: whole(o, 'FromUser'),
    file: text(o, 'file'),
    type: text(o, 'type'),
    Date: text(o, 'Date'),
  };
}

/** One inbox message. */
export interface MessegesModel {
  ID: number;
  Title: string;
  Message: string;
  Date: string;
}

export function readMessegesModel(o: Json): MessegesModel {
  const m = {
    ID: whole(o, 'ID'),
    Title: text(o, 'Title'),
    Message: text(o, 'Message'),
    Date: text(o, 'Date'),
  };
  // Read to check the message is whole; the inbox marks nothing as read.
  whole(o, 'Readed');
  return m;
}

/** One counseling plan. */
export interface CounselingModel {
  ID: number;
  Name: string;
  /** As the service writes it for display. */
  Price: string;
  /** Toman, the amount to pay. */
  PriceInt: number;
  Content: string;
  pic: string;
}

export function readCounselingModel(o: Json): CounselingModel {
  const m = {
    ID: whole(o, 'ID'),
    Name: text(o, 'Name'),
    Price: text(o, 'Price'),
    PriceInt: whole(o, 'PriceInt'),
    Content: text(o, 'Content'),
    pic: text(o, 'pic'),
  };
  // The discounted price is checked with the rest but not shown.
  whole(o, 'PriceIntOff');
  text(o, 'PriceOff');
  return m;
}

/**
 * Reads a reply's list row by row, handing each to `take` as soon as it is read. A row that is not an
 * object or not whole ends the reading with BadReply; the rows before it have been taken. A list that
 * is none is itself a bad reply.
 */
export function takeRows<T>(rows: unknown, read: (o: Json) => T, take: (item: T) => void): void {
  if (!Array.isArray(rows)) throw new BadReply('rows');
  for (const row of rows) {
    if (!isMap(row)) throw new BadReply('row');
    take(read(row));
  }
}

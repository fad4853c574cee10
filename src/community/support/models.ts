import { text, whole, type Json } from '../../net/read';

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

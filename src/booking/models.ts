// The booking records and their readers. A key marked required must be there with the field's type
// (whole numbers as JSON numbers, texts as JSON strings); the others may be missing or null and then
// take their default, but never carry another type.
import {
  everyItem,
  listOrNone,
  shownText,
  text,
  textOrNone,
  whole,
  wholeOrNone,
  type Json,
} from '../net/read';

export interface OperatorModel {
  /** 0 to 5. */
  Rating: number;
  ID: number;
  Name: string;
  Pic: string;
  /** As the service writes it. */
  Price: string;
  Comment: string;
  /** 1: one of the member's favourites. */
  IsFav: number;
  Address: string;
  Skill: string;
  /** The operator's "about" text. */
  Desc: string;
  BranchName: string;
}

/** An item of the operator list (`tt_operators`). */
export function operatorOfList(o: Json): OperatorModel {
  return {
    Rating: whole(o, 'rating'),
    ID: whole(o, 'id'),
    Name: text(o, 'name'),
    Pic: text(o, 'pic'),
    Price: textOrNone(o, 'price', '0'),
    Comment: textOrNone(o, 'comment', ''),
    IsFav: 0,
    Address: textOrNone(o, 'address', ''),
    Skill: textOrNone(o, 'skill_name', ''),
    Desc: textOrNone(o, 'desc', ''),
    BranchName: '',
  };
}

/** The operator page's reply (`tt_operator_detail`). */
export function operatorOfDetail(o: Json): OperatorModel {
  return {
    Rating: whole(o, 'rating'),
    ID: wholeOrNone(o, 'id', 0),
    Name: textOrNone(o, 'name', ''),
    Pic: textOrNone(o, 'cover_pic', ''),
    Price: '',
    Comment: textOrNone(o, 'all_skill', ''),
    IsFav: whole(o, 'is_fav'),
    Address: textOrNone(o, 'address', ''),
    Skill: textOrNone(o, 'all_skill', ''),
    Desc: textOrNone(o, 'desc', ''),
    BranchName: text(o, 'branch_name'),
  };
}

/** The operator header of the reservation info's reply (`tt_reserve_info`). */
export function operatorOfReserveInfo(o: Json): OperatorModel {
  return {
    Rating: 0,
    ID: 0,
    Name: text(o, 'name'),
    Pic: text(o, 'cover_pic'),
    Price: '',
    Comment: textOrNone(o, 'desc', ''),
    IsFav: 1,
    Address: textOrNone(o, 'all_skill', ''),
    Skill: textOrNone(o, 'skiil_name', ''),
    Desc: '',
    BranchName: '',
  };
}

export interface BranchModel {
  ID: number;
  Name: string;
  Pic: string;
  City: string;
  Comment: string;
  /** How many operators work there. */
  OperatorNum: number;
}

export function branchOf(o: Json): BranchModel {
  return {
    ID: whole(o, 'id'),
    Name: text(o, 'name'),
    Pic: text(o, 'pic'),
    City: text(o, 'city'),
    Comment: textOrNone(o, 'comment', ''),
    OperatorNum: whole(o, 'operator_num'),
  };
}

export interface SkillsModel {
  ID: number;
  Name: string;
  Pic: string;
  City: string;
  /** 0: no price given. */
  Price: number;
  Comment: string;
}

export function skillOf(o: Json): SkillsModel {
  return {
    ID: whole(o, 'id'),
    Name: text(o, 'name'),
    Pic: text(o, 'pic'),
    City: textOrNone(o, 'city', ''),
    Price: wholeOrNone(o, 'price', 0),
    Comment: text(o, 'comment'),
  };
}

/** A service's price as its tile shows it. */
export function priceLine(price: number): string {
  return price !== 0 ? 'قیمت از : ' + price + ' تومان' : 'قیمت درج نشده است!';
}

export interface OperatorsDetailsCommentModel {
  ID: number;
  /** The author's name. */
  Name: string;
  Rating: number;
  Pic: string;
  Date: string;
  Comment: string;
}

export function commentOf(o: Json): OperatorsDetailsCommentModel {
  return {
    ID: wholeOrNone(o, 'id', 0),
    Name: textOrNone(o, 'name', ''),
    Rating: wholeOrNone(o, 'rating', 0),
    Pic: textOrNone(o, 'pic', ''),
    Date: textOrNone(o, 'date', ''),
    Comment: text(o, 'comment'),
  };
}

/** The records of a reply's list, or null when the reply has none (the key missing or null). */
export function itemsOfReply<T>(reply: Json, key: string, read: (item: Json) => T): T[] | null {
  const items = listOrNone(reply, key);
  return items === null ? null : everyItem(items, read);
}

export interface MapPoint {
  lat: number;
  lng: number;
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The operator's place from `lati` and `longi`; null unless both are decimal numbers. */
export function pointOf(lati: unknown, longi: unknown): MapPoint | null {
  const read = (v: unknown): number | null => {
    const t = shownText(v).trim();
    if (!decimal.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  };
  const lat = read(lati);
  const lng = read(longi);
  return lat === null || lng === null ? null : { lat, lng };
}

/** How much of the "about" text stands whole. */
export const aboutLimit = 100;

/**
 * The "about" text as shown: whole up to the limit (with no control); a longer one cut, with
 * "... مشاهده بیشتر", or whole with "بستن".
 */
export function aboutText(desc: string, collapsed: boolean): { text: string; control: string | null } {
  if (desc.length <= aboutLimit) return { text: desc, control: null };
  if (collapsed) return { text: '  ' + desc.slice(0, aboutLimit) + ' ...', control: '... مشاهده بیشتر' };
  return { text: desc, control: 'بستن' };
}

/** A comment's author as shown: a blank name is a guest; any other is kept as written. */
export function authorOf(name: string): string {
  return name.trim() === '' ? 'کاربر مهمان' : name;
}

// The member's own booking records: turns, favourite operators and comments.
import { BadReply, isText, own, text, textOrNone, whole, type Json } from '../net/read';

export interface TurnModel {
  ID: number;
  /** The turn's state code. */
  Active: number;
  /** The state's name, shown in the badge. */
  ActiveName: string;
  OperatorName: string;
  OperatorPic: string;
  /** The deposit, shown as it comes. */
  Price: string;
  ReserveDate: string;
  ReserveTime: string;
  SkillName: string;
}

export function turnOf(o: Json): TurnModel {
  return {
    ID: whole(o, 'id'),
    Active: whole(o, 'active'),
    ActiveName: text(o, 'active_name'),
    OperatorName: text(o, 'operator_name'),
    OperatorPic: text(o, 'operator_pic'),
    Price: text(o, 'price'),
    ReserveDate: text(o, 'reserve_date'),
    ReserveTime: text(o, 'reserve_time'),
    SkillName: text(o, 'skill_name'),
  };
}

/** The state the client gives a turn it has cancelled. */
export const cancelled = { Active: 5, ActiveName: 'کنسل شده' } as const;

export interface TurnLook {
  badge: 'green' | 'yellow' | 'red';
  action: 'cancel' | 'comment' | null;
}

/** A turn's badge and the action its card offers, by its state. */
export function turnLook(active: number): TurnLook {
  if (active === 1) return { badge: 'green', action: 'cancel' };
  if (active === 2 || active === 3) return { badge: 'green', action: 'comment' };
  if (active === 4) return { badge: 'yellow', action: null };
  return { badge: 'red', action: null };
}

/** A rating as sent: a decimal text with a point and at least one decimal (5 → "5.0", 4.5 → "4.5"). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

export interface FavModel {
  ID: number;
  Name: string;
  /** A picture under "/images/take_turns/". */
  Pic: string;
  Price: string;
}

export function favOf(o: Json): FavModel {
  return { ID: whole(o, 'id'), Name: text(o, 'name'), Pic: text(o, 'pic'), Price: text(o, 'price') };
}

export interface CommentModel {
  ID: number;
  Rating: number;
  Comment: string;
  /** The service. */
  SkillName: string;
  OperatorName: string;
  /** Not shown. */
  Pic: string;
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A rating the service writes as a JSON number or as the decimal text of one. */
function ratingOf(o: Json): number {
  const v = own(o, 'rating');
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (isText(v) && decimal.test(v.trim())) return Number(v.trim());
  throw new BadReply('rating');
}

export function myCommentOf(o: Json): CommentModel {
  return {
    ID: whole(o, 'id'),
    Rating: ratingOf(o),
    Comment: text(o, 'comment'),
    SkillName: text(o, 'skill_name'),
    OperatorName: text(o, 'operator_name'),
    Pic: textOrNone(o, 'pic', ''),
  };
}

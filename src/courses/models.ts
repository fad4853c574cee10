import { itemsOf, own, shownText, wholeNumber, type Json } from '../net/read';

/** A course category; the challenge list reads its categories into the same record. */
export interface CatModel {
  ID: number;
  Name: string;
  /** File name in the picture folder "cat". */
  Pic: string;
}

/** One course of a catalogue list. */
export interface CourseModel {
  ID: number;
  Name: string;
  Price: string;
  PriceOff: string;
  /** Nonzero: `PriceOff` shows struck through. */
  PriceOffInt: number;
  /** File name in the picture folder "course". */
  Pic: string;
  Teacher: string;
  /** Rating out of 5. */
  Point: number;
  /** 4: a subscription course. */
  GetType: number;
  Participants: string;
  Comment: string;
  MeetCount: string;
}

/** The id and name every record needs to be shown and chosen; null when either is missing. */
function idAndName(o: Json, what: string): { ID: number; Name: string } | null {
  const ID = wholeNumber(own(o, 'ID'));
  const Name = shownText(own(o, 'Name'));
  if (ID === null || Name === '') {
    console.log(`${what} skipped: no id or no name`);
    return null;
  }
  return { ID, Name };
}

const text = (o: Json, key: string) => shownText(own(o, key));
const whole = (o: Json, key: string) => wholeNumber(own(o, key)) ?? 0;

export function readCatModel(o: Json): CatModel | null {
  const head = idAndName(o, 'category');
  return head && { ...head, Pic: text(o, 'Pic') };
}

export function readCourseModel(o: Json): CourseModel | null {
  const head = idAndName(o, 'course');
  if (!head) return null;
  const point = own(o, 'Point');
  return {
    ...head,
    Price: text(o, 'Price'),
    PriceOff: text(o, 'PriceOff'),
    PriceOffInt: whole(o, 'PriceOffInt'),
    Pic: text(o, 'Pic'),
    Teacher: text(o, 'Teacher'),
    Point: typeof point === 'number' && Number.isFinite(point) ? point : 0,
    GetType: whole(o, 'GetType'),
    Participants: text(o, 'Participants'),
    Comment: text(o, 'Comment'),
    MeetCount: text(o, 'MeetCount'),
  };
}

/** The categories of a reply's `data_cat`: a missing list reads empty, a bad entry is skipped. */
export function readCategories(reply: Json): CatModel[] {
  return itemsOf(own(reply, 'data_cat'), readCatModel);
}

export function readCourses(reply: Json): CourseModel[] {
  return itemsOf(own(reply, 'data'), readCourseModel);
}

/** Filled stars out of five: the rating rounded up (3.2 gives four). */
export function starsOf(point: number): number {
  return Math.min(5, Math.max(0, Math.ceil(point)));
}

/*
 * Turns a reply into course records: `readCourses` hands the reply's `data` to `itemsOf`, with
 * `readCourseModel` as the reader of one item. A number that cannot be read becomes 0 instead of
 * costing the whole record.
 */
import { itemsOf, own, shownTextAt, wholeNumber, type Json } from '../net/read';
import { idAndName } from '../views/categories';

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

/**
 * A 0 from here is either a real zero or a value `wholeNumber` refused, as it does 4.2.
 */
const whole = (o: Json, key: string) => wholeNumber(own(o, key)) ?? 0;

export function readCourseModel(o: Json): CourseModel | null {
  const head = idAndName(o, 'course');
  if (!head) return null;
  // Not read through `whole`, which would turn a rating of 4.5 into 0.
  const point = own(o, 'Point');
  return {
    ...head,
    Price: shownTextAt(o, 'Price'),
    PriceOff: shownTextAt(o, 'PriceOff'),
    PriceOffInt: whole(o, 'PriceOffInt'),
    Pic: shownTextAt(o, 'Pic'),
    Teacher: shownTextAt(o, 'Teacher'),
    Point: typeof point === 'number' && Number.isFinite(point) ? point : 0,
    GetType: whole(o, 'GetType'),
    Participants: shownTextAt(o, 'Participants'),
    Comment: shownTextAt(o, 'Comment'),
    MeetCount: shownTextAt(o, 'MeetCount'),
  };
}

export function readCourses(reply: Json): CourseModel[] {
  return itemsOf(own(reply, 'data'), readCourseModel);
}

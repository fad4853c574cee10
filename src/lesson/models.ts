import { makeObservable, observable } from 'mobx';
import { isList, isMap, isWhole, own, realAt, shownTextAt, wholeAt, type Json } from '../net/read';

// The lesson page reads every key as present with its kind; a key that is missing or of another kind
// reads "" for a text (a number shows as its text) and the start value for a number.

/** The id of a lesson or a file; null when it is not a whole number, and the object is then skipped. */
function idOf(o: Json, what: string): number | null {
  const v = own(o, 'id');
  if (isWhole(v)) return v;
  console.log(`[meets] ${what} without a whole id skipped`);
  return null;
}

/** One file of a lesson. */
export class MeetdetailModel {
  readonly id: number;
  readonly content: string;
  readonly amount: string;
  /** The name under which its copy is stored. */
  readonly filename: string;
  readonly file_type: string;
  /** Bytes. */
  readonly filesize: number;
  readonly can_download: number;
  readonly meet_name: string;
  readonly meet_ref: number;
  readonly meet_ordering: number;
  readonly ordering: number;
  /** 0 not stored, 1 downloading, 2 stored. */
  downloadState = 0;
  showProgress = 0;
  /** Percent. */
  progress = 0;
  /** Cancels this file's download. */
  cancelToken = new AbortController();

  constructor(id: number, o: Json) {
    this.id = id;
    this.content = shownTextAt(o, 'content');
    this.amount = shownTextAt(o, 'amount');
    this.filename = shownTextAt(o, 'filename');
    this.file_type = shownTextAt(o, 'file_type');
    this.filesize = wholeAt(o, 'filesize');
    this.can_download = wholeAt(o, 'can_download');
    this.meet_name = shownTextAt(o, 'meet_name');
    this.meet_ref = wholeAt(o, 'meet_ref');
    this.meet_ordering = wholeAt(o, 'meet_ordering');
    this.ordering = wholeAt(o, 'ordering');
    makeObservable(this, { downloadState: observable, showProgress: observable, progress: observable });
  }

  static read(o: Json): MeetdetailModel | null {
    const id = idOf(o, 'a file');
    return id === null ? null : new MeetdetailModel(id, o);
  }
}

/** One lesson of the course. */
export class MeetModel {
  readonly id: number;
  readonly title: string;
  /** The lesson's own `Buyed`: whether its files are open to the member. */
  readonly buyed: number;
  readonly price: string;
  /** The lesson's file objects as they came. */
  readonly sub: readonly Json[];
  expanded = false;

  constructor(id: number, o: Json) {
    this.id = id;
    this.title = shownTextAt(o, 'title');
    this.buyed = wholeAt(o, 'Buyed');
    this.price = shownTextAt(o, 'Price');
    const sub = own(o, 'sub');
    this.sub = isList(sub) ? sub.filter(isMap) : [];
    makeObservable(this, { expanded: observable });
  }

  static read(o: Json): MeetModel | null {
    const id = idOf(o, 'a lesson');
    return id === null ? null : new MeetModel(id, o);
  }

  /** Its files that can be read, in reply order. */
  files(): MeetdetailModel[] {
    const out: MeetdetailModel[] = [];
    for (const f of this.sub) {
      const m = MeetdetailModel.read(f);
      if (m) out.push(m);
    }
    return out;
  }
}

/** A comment as the service sends it; the comments card reads its keys. */
export type CommentObject = Json;

/** The course header keys of the load that hold texts. */
const textCourseKeys = [
  'courseName',
  'courseTime',
  'courseSection',
  'courseTeacher',
  'courseComment',
  'courseShortComment',
  'courseCoverPic',
  'coursePic',
  'courseType',
  'PriceOff',
  'courseParticipants',
] as const;

/** The course header keys of the load that hold whole numbers. */
const wholeCourseKeys = [
  'isfav',
  'PriceOffInt',
  'buyed',
  'can_buy',
  'needSubscription',
  'has_view_info',
  'view_product_ref',
  'last_sec',
] as const;

/** The course header of the lesson page, as the load writes it. */
export type CourseFields = { [K in (typeof textCourseKeys)[number]]: string } & {
  [K in (typeof wholeCourseKeys)[number]]: number;
} & { coursePoint: number };

/** Writes the course header of a load: every key, `can_buy` starting from 1 and the others from 0 or "". */
export function takeCourse(c: CourseFields, r: Json): void {
  for (const k of textCourseKeys) c[k] = shownTextAt(r, k);
  for (const k of wholeCourseKeys) c[k] = wholeAt(r, k, k === 'can_buy' ? 1 : 0);
  c.coursePoint = realAt(r, 'coursePoint');
}

/** A real number's shortest text with at least one decimal: 1 → "1.0", 1.25 → "1.25". */
export function realText(n: number): string {
  const t = String(n);
  return Number.isInteger(n) ? `${t}.0` : t;
}

import { makeObservable, observable } from 'mobx';
import type { StoredCourse, StoredFile, StoredMeet } from './library';

/** One stored course of the library. */
export class CourseofflineModel {
  readonly course_ref: number;
  readonly name: string;
  readonly pic: string;
  readonly cover_pic: string;
  readonly teacher: string;

  constructor(row: StoredCourse) {
    this.course_ref = row.course_ref;
    this.name = row.name;
    this.pic = row.pic;
    this.cover_pic = row.cover_pic;
    this.teacher = row.teacher;
  }
}

/** One stored file of a lesson. */
export class MeetdetailofflineModel {
  /** Its row number in `files`. */
  readonly id: number;
  readonly name: string;
  readonly amount: string;
  readonly file_name: string;
  readonly file_type: string;

  constructor(row: StoredFile) {
    this.id = row.id;
    this.name = row.name;
    this.amount = row.amount;
    this.file_name = row.file_name;
    this.file_type = row.file_type;
  }
}

/** One stored lesson with its file rows; every lesson starts open. */
export class MeetofflineModel {
  /** Its row number in `meets`. */
  readonly id: number;
  readonly name: string;
  readonly files: readonly StoredFile[];
  expanded = true;

  constructor(row: StoredMeet) {
    this.id = row.id;
    this.name = row.name;
    this.files = row.files;
    makeObservable(this, { expanded: observable });
  }
}

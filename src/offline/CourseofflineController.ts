import { makeAutoObservable, observableShallow } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { nav } from '../foundation/Navigator';
import { Status } from '../net/status';
import { setGlobals } from '../store/globals';
import { loadCourses } from './library';
import { CourseofflineModel } from './models';

/** The offline library: the stored courses, read once when the page is made. */
export class CourseofflineController implements Controller {
  /** 1 while the courses are read, 2 after, 3 when the database could not be read. */
  loadStatus = 0;
  /** The documents directory, as the stored paths are written: its root. */
  documentsPath = '';
  courseList: CourseofflineModel[] = [];

  constructor() {
    makeAutoObservable(this, { courseList: observableShallow });
  }

  onInit(): void {
    void this.loadCourses();
  }

  /** Answers 1 once read; a read that fails leaves the page its message box, not an empty library. */
  async loadCourses(): Promise<number> {
    this.documentsPath = '';
    this.loadStatus = Status.loading;
    try {
      this.took(await loadCourses());
    } catch (e) {
      this.failed(e);
    }
    return 1;
  }

  private took(rows: Awaited<ReturnType<typeof loadCourses>>): void {
    this.courseList = rows.map((r) => new CourseofflineModel(r));
    this.loadStatus = Status.loaded;
  }

  private failed(e: unknown): void {
    console.log('offline library not read', String(e));
    this.loadStatus = Status.failed;
  }

  /** A course card: the offline lesson page opens on it, over the library. */
  openCourse(course: CourseofflineModel): void {
    setGlobals({
      headerTitle: 'جلسات ' + course.name,
      courseRef: course.course_ref,
      currentItemId: course.course_ref,
      offlineCoverPic: course.cover_pic,
      offlineTeacher: course.teacher,
      offlineCourseName: course.name,
    });
    nav.push('/MeetofflineScreen');
  }
}

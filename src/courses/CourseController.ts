import { action, makeObservable, observable, observableRef } from 'mobx';
import { globals, setGlobals } from '../store/globals';
import type { Controller } from '../foundation/ControllerRegistry';
import { call, Latest, Status } from '../net/call';
import { actions } from '../net/actions';
import { readCourses, type CourseModel } from './models';
import { readCategories, type CatModel } from '../views/categories';

export interface CourseFlags {
  isFav?: number;
  isMyCourse?: number;
  is_search?: number;
}

/**
 * One catalogue list and the course categories. The flags say which list the service is asked for
 * and never change; each screen registers the class of its own flags.
 */
export class CourseController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  /** 1 all, 2 free, 3 subscription, 4 purchasable. */
  filter = 1;
  courseList: CourseModel[] = [];
  categoryList: CatModel[] = [];
  readonly isFav: number;
  readonly isMyCourse: number;
  readonly is_search: number;
  /** Only the latest call's reply is applied. */
  private readonly latest = new Latest();

  constructor(flags: CourseFlags = {}) {
    this.isFav = flags.isFav ?? 0;
    this.isMyCourse = flags.isMyCourse ?? 0;
    this.is_search = flags.is_search ?? 0;
    makeObservable<CourseController, 'begin'>(this, {
      loadStatus: observable,
      errorMessage: observable,
      filter: observable,
      courseList: observableRef,
      categoryList: observableRef,
      begin: action,
      chooseFilter: action,
      chooseCategory: action,
    });
  }

  onInit(): void {
    void this.courses('');
  }

  /** Sends one `courses` request; 1 after a successful reply, else 0. */
  async courses(search = ''): Promise<number> {
    this.begin();
    const values = {
      filter: this.filter,
      search,
      is_search: this.is_search,
      catref: globals.currentCategoryId,
      pageref: globals.sectionType,
      withComment: '0',
      isFav: this.isFav,
      isMyCourse: this.isMyCourse,
    };
    const out = await call(actions.courses, values, this, {
      latest: this.latest,
      read: (r) => {
        this.courseList = readCourses(r);
        this.categoryList = readCategories(r);
      },
    });
    return out.kind === 'ok' ? 1 : 0;
  }

  /** A filter tab: 1 all, 2 free, 3 subscription, 4 purchasable. */
  chooseFilter(filter: number): void {
    this.filter = filter;
    void this.courses('');
  }

  /** A category card: the choice is process-wide, so the next list opened carries it too. */
  chooseCategory(id: number): void {
    setGlobals({ currentCategoryId: id });
    void this.courses('');
  }

  private begin(): void {
    this.loadStatus = Status.loading;
    this.courseList = [];
  }
}

/** The search screen's catalogue. */
export class SearchCourseController extends CourseController {
  constructor() {
    super({ is_search: 1 });
  }
}

/** The member's favourite courses. */
export class FavCourseController extends CourseController {
  constructor() {
    super({ isFav: 1 });
  }
}

/** The courses the member has bought. */
export class MyCourseController extends CourseController {
  constructor() {
    super({ isMyCourse: 1 });
  }
}

/*
 * Draws a course list screen: the frame with its selected tab, the app bar, a heading, then either
 * a progress row or the windowed cards. `MemberCourses` spreads its props into the inner `List`,
 * the only observer here, so a change in the observable state that `List` reads redraws the list
 * and leaves the frame alone. The controller's load status is only read; starting a load is left
 * to the code that hands in `c`.
 */
import { observer } from 'mobx-react-lite';
import { ApppBar } from '../views/ApppBar';
import { SubApppBar } from '../views/SubApppBar';
import { ScreenFrame } from '../views/ScreenFrame';
import { homeOnBackAllowPop } from '../views/handlers';
import type { CourseController } from './CourseController';
import { CatalogueHeading, ProgressRow } from '../views/catalogueParts';
import { SearchCard, courseKey, searchCardHeight, type SearchCardPlace } from './courseCards';
import { WindowedRows } from '../views/WindowedRows';
import './catalogue.css';
import { Status } from '../net/status';

interface Props {
  screen: string;
  c: CourseController;
  tab: number;
  heading: string;
  emptyText: string;
  place: SearchCardPlace;
}

const List = observer(function List({ c, heading, emptyText, place }: Props) {
  // Only `Status.loading` hides the cards, so courses already held give way to the progress row
  // during a reload. Any other status shows the list, plus the empty view at zero courses.
  const loading = c.loadStatus === Status.loading;
  return (
    <div className="scroll-list" data-testid="course-list">
      <SubApppBar />
      <CatalogueHeading text={heading} />
      {loading ? (
        <ProgressRow />
      ) : (
        <WindowedRows items={c.courseList} estimate={searchCardHeight} rowKey={courseKey}>
          {(course, i) => <SearchCard course={course} last={i === c.courseList.length - 1} place={place} />}
        </WindowedRows>
      )}
      {/* A failure reads as an empty list: these screens show no message box. */}
      {!loading && c.courseList.length === 0 && (
        <div className="catalogue-empty" data-testid="empty-view">
          <img src="./assets/images/notfound.png" alt="" />
          <div className="catalogue-empty-title rtl">هیچ دوره ای یافت نشد.</div>
          <div className="catalogue-empty-text rtl">{emptyText}</div>
        </div>
      )}
    </div>
  );
});

/** The frame and list of the favourites and the member's courses. */
export function MemberCourses(p: Props) {
  return (
    <div className="screen-root" data-screen={p.screen}>
      <ScreenFrame selectedTab={p.tab} onBack={homeOnBackAllowPop}>
        <div className="catalogue">
          <ApppBar back="/HomeScreen" IsHome={1} />
          <List {...p} />
        </div>
      </ScreenFrame>
    </div>
  );
}

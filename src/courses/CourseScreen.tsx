/*
 * Draws the course catalogue: a screen frame with the bar on top and, below it, one scrolling
 * column with categories, price filter tabs and course cards. CourseList is the MobX observer, so
 * a change in the observable values it reads redraws it without redrawing CourseScreen. The filter
 * and the cards come from the controller, while the highlighted category comes from globals; both
 * kinds of choice go back through the controller's chooseCategory and chooseFilter.
 */
import { observer } from 'mobx-react-lite';
import { globals } from '../store/globals';
import { useController } from '../foundation/PageContext';
import { ApppBar } from '../views/ApppBar';
import { SubApppBar } from '../views/SubApppBar';
import { ScreenFrame } from '../views/ScreenFrame';
import { goHomeHandler } from '../views/handlers';
import { CourseController } from './CourseController';
import { CategoryStrip } from '../views/CategoryStrip';
import { CourseCard, courseCardHeight, courseKey } from './courseCards';
import { WindowedRows } from '../views/WindowedRows';
import { CatalogueHeading, ProgressRow } from '../views/catalogueParts';
import { FilterTabs } from './FilterTabs';
import './catalogue.css';
import { Status } from '../net/status';

const CourseList = observer(function CourseList() {
  const c = useController(CourseController);
  // Decides both the heading and the strip. Without categories each gives way to a placeholder
  // row, so the column has the same number of children either way.
  const hasCategories = c.categoryList.length > 0;
  // Only the cards wait for loading; the tabs stay usable meanwhile.
  return (
    <div className="scroll-list" data-testid="course-list">
      <SubApppBar />
      {hasCategories ? (
        <CatalogueHeading text={'دسته بندی ' + globals.headerTitle} />
      ) : (
        <div className="catalogue-empty-row" />
      )}
      {hasCategories ? (
        <CategoryStrip
          categories={c.categoryList}
          selectedId={globals.currentCategoryId}
          onChoose={(id) => c.chooseCategory(id)}
        />
      ) : (
        <div className="catalogue-empty-row" />
      )}
      <FilterTabs filter={c.filter} onChoose={(n) => c.chooseFilter(n)} />
      {c.loadStatus === Status.loading ? (
        <ProgressRow />
      ) : (
        <WindowedRows items={c.courseList} estimate={courseCardHeight} rowKey={courseKey}>
          {(course, i) => <CourseCard course={course} last={i === c.courseList.length - 1} />}
        </WindowedRows>
      )}
    </div>
  );
});

/** The courses of one home section with its categories and price filters. */
export default function CourseScreen() {
  return (
    <div className="screen-root" data-screen="CourseScreen">
      <ScreenFrame selectedTab={0} onBack={goHomeHandler}>
        <div className="catalogue">
          <ApppBar back="finish" IsHome={1} />
          <CourseList />
        </div>
      </ScreenFrame>
    </div>
  );
}

/*
 * Searches the catalogue as the user types and shows the matches as a windowed list of cards. Each
 * new text goes to the controller's courses(), whose outcome comes back through the observable
 * loadStatus and courseList. Results observes those two, so an answer redraws the result area
 * while the input field around it is left alone.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '../foundation/PageContext';
import { BaseColor } from '../foundation/theme';
import { ApppBar } from '../views/ApppBar';
import { ScreenFrame } from '../views/ScreenFrame';
import { Loading } from '../views/Loading';
import { MsgBox } from '../views/MsgBox';
import { Icon } from '../views/Icon';
import { homeOnBackAllowPop } from '../views/handlers';
import { SearchCourseController } from './CourseController';
import { SearchCard, courseKey, searchCardHeight } from './courseCards';
import { WindowedRows } from '../views/WindowedRows';
import './catalogue.css';
import { Status } from '../net/status';

/**
 * The three statuses tested here replace the list with a spinner or a message. Any other status
 * falls through to the rows, so courseList is drawn as it stands, even when it is empty.
 */
const Results = observer(function Results({ c }: { c: SearchCourseController }) {
  if (c.loadStatus === Status.loading) return <Loading />;
  if (c.loadStatus === Status.offline) return <MsgBox type="internet" />;
  if (c.loadStatus === Status.failed)
    return (
      <MsgBox
        title="یافت نشد"
        content="هیچ محتوایی مطابق با جستجوی شما یافت نشد"
        img="notfound.png"
        hasrefresh={false}
      />
    );
  return (
    <WindowedRows items={c.courseList} estimate={searchCardHeight} rowKey={courseKey}>
      {(course, i) => <SearchCard course={course} last={i === c.courseList.length - 1} place="search" />}
    </WindowedRows>
  );
});

/** Courses whose name or teacher holds the text typed; every change of the text asks again. */
export default function SearchScreen() {
  const c = useController(SearchCourseController);
  // Holds the text last sent. It is a ref because nothing on screen depends on it, so typing
  // causes no render of the whole screen.
  const last = useRef('');
  const changed = (text: string) => {
    // A change event that leaves the text as it was sends no second request.
    if (text === last.current) return;
    last.current = text;
    void c.courses(text);
  };
  return (
    <div className="screen-root" data-screen="SearchScreen">
      <ScreenFrame selectedTab={1} onBack={homeOnBackAllowPop}>
        <div className="catalogue">
          <ApppBar back="/HomeScreen" IsHome={1} />
          <label className="search-field">
            <input
              className="rtl"
              type="text"
              dir="rtl"
              data-testid="search-input"
              placeholder="قسمتی از نام دوره ، ویدئو ، کتاب یا مدرس"
              onChange={(e) => changed(e.target.value)}
            />
            <Icon name="search" size={24} color={BaseColor} />
          </label>
          <div className="search-results" data-testid="search-results">
            <Results c={c} />
          </div>
        </div>
      </ScreenFrame>
    </div>
  );
}

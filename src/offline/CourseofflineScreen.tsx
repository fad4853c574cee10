/*
 * Draws the stored-course library from its controller's state. The controller reads the rows and
 * sets the status; the page, an observer, picks one of three bodies from them: message box, empty
 * notice or card list. A tap on a card goes back to the controller, which sets the globals for the
 * lesson page before opening it. The back key leaves for the home page instead of the previous
 * one.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../foundation/PageContext';
import { closeAllSnacks, showPlain } from '../foundation/snacks';
import { Status } from '../net/status';
import { MsgBox, msgBoxPicture } from '../views/MsgBox';
import { assetPicture, readyScreen } from '../views/preload';
import { topBarPictures } from '../views/TopBar';
import { readyOfflineDb } from './db';
import { ScreenFrame } from '../views/ScreenFrame';
import { exitText, goHomeHandler } from '../views/handlers';
import { ApppofflineBar } from './ApppofflineBar';
import { BottomNavOffline } from './BottomNavOffline';
import { CourseofflineController } from './CourseofflineController';
import type { CourseofflineModel } from './models';
import { StoredPicture } from './StoredPicture';
import './offline.css';

/** The back key on the library: the exit warning shows, and the home page opens. */
export function libraryBackKey(): void {
  // Clearing comes first; after showPlain it would take the exit warning away too.
  closeAllSnacks();
  showPlain(exitText, 4000);
  goHomeHandler();
}

function CourseCard({
  c,
  course,
  last,
}: {
  c: CourseofflineController;
  course: CourseofflineModel;
  /**
   * True for the card at the end of the list: with three courses index 2, with a single course
   * index 0.
   */
  last: boolean;
}) {
  return (
    <button
      className={last ? 'offline-card last' : 'offline-card'}
      data-testid="offline-course"
      data-ref={course.course_ref}
      onClick={() => c.openCourse(course)}
    >
      <span className="offline-card-texts rtl">
        <span className="offline-card-name">{course.name}</span>
        <span className="offline-card-teacher">{course.teacher}</span>
      </span>
      <StoredPicture name={course.pic} className="offline-card-pic" testId="offline-course-pic" />
    </button>
  );
}

function Empty() {
  return (
    <div className="offline-empty" data-testid="offline-empty">
      <img className="offline-empty-pic" src={assetPicture('notfound.png')} alt="" />
      <div className="offline-empty-title rtl">هیچ دوره ای یافت نشد</div>
      <div className="offline-empty-green rtl">شما هیچ فایلی را ذخیره نکرده اید</div>
      <div className="offline-empty-text rtl">
        پس از ذخیره فایل های موجود در دوره ها، می توانید آنها را از این بخش به صورت آفلاین مشاهده کنید
      </div>
    </div>
  );
}

/** The offline library: the courses of which lesson files are stored on the device. */
const CourseofflineScreen = observer(function CourseofflineScreen() {
  const c = useController(CourseofflineController);
  const list = c.courseList;
  let body;
  // Failure is tested before length: a failed first read leaves the list empty too, and would
  // otherwise be shown as a library with nothing stored. Idle and loading have no case of their
  // own, so an empty list shows the notice then as well.
  if (c.loadStatus === Status.failed) body = <MsgBox screen="/CourseofflineScreen" />;
  else if (list.length === 0) body = <Empty />;
  else
    body = (
      <div className="offline-list" data-testid="offline-list">
        {list.map((course, i) => (
          <CourseCard key={`${course.course_ref}-${i}`} c={c} course={course} last={i === list.length - 1} />
        ))}
      </div>
    );
  return (
    <ScreenFrame
      edgeSwipe
      homeButton={false}
      bottomBar={<BottomNavOffline selectedTab={0} />}
      onBack={libraryBackKey}
    >
      <div className="offline" data-screen="CourseofflineScreen" data-load={c.loadStatus}>
        <ApppofflineBar hideBack={1} />
        {body}
      </div>
    </ScreenFrame>
  );
});

/**
 * Both the notice's and the message box's pictures are asked for, since the body is not known
 * until the courses are read.
 */
export const prepare = () =>
  readyScreen([...topBarPictures, assetPicture('notfound.png'), msgBoxPicture], readyOfflineDb());

export default CourseofflineScreen;

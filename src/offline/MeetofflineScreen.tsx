/*
 * Draws one stored course from its MeetofflineController. The body follows loadStatus, going from
 * the loading view to the message box or the list, while the course name, teacher and cover come
 * from globals. A file row hands its id to the controller's play, which in turn changes the
 * overlay, the media kind, the player and the scroll counter. The observer components read those
 * fields while rendering, so each change redraws the part that uses it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '../foundation/PageContext';
import { AccordionCard, AccordionItem, FileLine, RowButton } from '../views/lessonPage/AccordionParts';
import { PageControls } from '../views/lessonPage/PageControls';
import { Status } from '../net/status';
import { keepScreenOn, setSecureWindow } from '../platform/screen';
import { globals } from '../store/globals';
import { Loading } from '../views/Loading';
import { MediaPlayerView } from '../views/MediaPlayerView';
import { MsgBox, msgBoxPicture } from '../views/MsgBox';
import { readyScreen } from '../views/preload';
import { topBarPictures } from '../views/TopBar';
import { readyOfflineDb } from './db';
import { ScreenFrame } from '../views/ScreenFrame';
import { Spinner } from '../views/Spinner';
import { scrollListTo } from '../views/scrollList';
import { ApppofflineBar } from './ApppofflineBar';
import { BottomNavOffline } from './BottomNavOffline';
import { MeetofflineController } from './MeetofflineController';
import type { MeetofflineModel } from './models';
import { StoredPicture } from './StoredPicture';
import '../views/lessonPage/lessonPage.css';
import './offline.css';

/** The player once one has been ready (while it is there), else the stored cover. */
const MediaArea = observer(function MediaArea({ c }: { c: MeetofflineController }) {
  // The controls are tested along with the status because playerStatus records that a player has
  // been ready, not that one is there now.
  if (c.playerStatus === Status.loaded && c.controls)
    return (
      <div
        className="meet-media offline-media"
        data-testid="offline-player"
        data-kind={c.mediaType}
        style={{ height: c.mediaType === 'audio' ? 120 : 200 }}
      >
        <MediaPlayerView controls={c.controls} />
      </div>
    );
  return <StoredPicture name={globals.offlineCoverPic} className="offline-cover" testId="offline-cover" />;
});

/** The course card at the top: the media, the controls once a player is ready, the name and teacher. */
const Header = observer(function Header({ c }: { c: MeetofflineController }) {
  // PageControls waits for the same two conditions as MediaArea, so the buttons appear together
  // with the player and not over the cover picture.
  return (
    <div className="offline-header" data-testid="offline-header">
      <MediaArea c={c} />
      {c.playerStatus === Status.loaded && c.controls && <PageControls c={c} />}
      <div className="offline-header-name rtl" data-testid="offline-course-name">
        {globals.offlineCourseName}
      </div>
      <div className="offline-header-teacher rtl" data-testid="offline-teacher">
        مدرس: {globals.offlineTeacher}
      </div>
    </div>
  );
});

const green = '#4caf50';

const Lesson = observer(function Lesson({
  c,
  lesson,
  position,
  count,
}: {
  c: MeetofflineController;
  lesson: MeetofflineModel;
  /**
   * The index in meetList, not the lesson's id: toggleLesson passes it on to toggleAt as a
   * position.
   */
  position: number;
  count: number;
}) {
  // Keys join id and index, so an id 7 at rows 0 and 2 gives "7-0" and "7-2" and stays unique.
  // Rows sharing a file id all play the same record, since fileRecord takes the last match.
  return (
    <AccordionItem
      id={lesson.id}
      title={lesson.name}
      open={lesson.expanded}
      position={position}
      count={count}
      rows={lesson.files.length}
      onToggle={() => c.toggleLesson(position)}
    >
      {lesson.files.map((f, i) => (
        <FileLine
          key={`${f.id}-${i}`}
          id={f.id}
          title={f.name}
          amount={f.amount}
          buttons={
            <RowButton
              icon="play_circle_filled"
              color={green}
              label="play"
              testId="file-play-stored"
              onClick={() => void c.play(f.id)}
            />
          }
        />
      ))}
    </AccordionItem>
  );
});

/** The list: empty rows around the header, the lessons, an empty last row; it goes back to its top on request. */
const OfflineList = observer(function OfflineList({ c }: { c: MeetofflineController }) {
  const list = useRef<HTMLDivElement>(null);
  // Read during render so the observer tracks it; read inside the effect alone, a new request
  // would not redraw the list and the effect would not run.
  const ups = c.scrollUps;
  useEffect(() => {
    // Zero means nobody has asked yet, so mounting does not scroll. A counter lets repeated
    // requests count: a first successful play raises it from 0 to 1 before the start and to 2 once
    // the player runs.
    if (ups > 0) scrollListTo(list.current, 0, 2000);
  }, [ups]);
  const count = c.meetList.length;
  return (
    <div className="scroll-list meet-list" ref={list} data-testid="offline-lessons-list">
      <div className="meet-gap" />
      <div className="meet-gap" />
      <Header c={c} />
      <div className="meet-gap" />
      {count > 0 && (
        <AccordionCard>
          {c.meetList.map((m, i) => (
            <Lesson key={`${m.id}-${i}`} c={c} lesson={m} position={i} count={count} />
          ))}
        </AccordionCard>
      )}
      <div className="meet-gap" />
    </div>
  );
});

/**
 * Serves as onBack while the overlay is up, so going back does nothing while play is still
 * checking the file.
 */
const ignoreBack = () => undefined;

/** One stored course, played from the device. */
const MeetofflineScreen = observer(function MeetofflineScreen() {
  // The controller reads globals.courseRef in its constructor, so the course must be chosen before
  // this page opens.
  const c = useController(MeetofflineController);
  useEffect(() => {
    // Both stay set when the page is left.
    void keepScreenOn(true);
    void setSecureWindow(true);
  }, []);

  let body;
  // Failure is tested first; the second branch then covers both 0, before reading begins, and 1,
  // while reading. A course without lessons still counts as loaded and shows the header alone.
  if (c.loadStatus === Status.failed) body = <MsgBox hasback />;
  else if (c.loadStatus !== Status.loaded) body = <Loading />;
  else body = <OfflineList c={c} />;

  // The overlay sits beside ScreenFrame rather than inside it, so the list and player stay mounted
  // underneath while it comes and goes.
  return (
    <>
      <ScreenFrame
        drawer={false}
        homeButton={false}
        bottomBar={<BottomNavOffline selectedTab={0} />}
        onBack={c.overlay ? ignoreBack : undefined}
      >
        <div className="meet" data-screen="MeetofflineScreen" data-load={c.loadStatus}>
          <ApppofflineBar hideBack={0} />
          {body}
        </div>
      </ScreenFrame>
      {c.overlay && (
        <div className="meet-overlay" data-testid="meet-overlay">
          <Spinner white />
        </div>
      )}
    </>
  );
});

/**
 * Gets the pictures and the database engine ready ahead of the page; the library itself is not
 * opened here.
 */
export const prepare = () => readyScreen([...topBarPictures, msgBoxPicture], readyOfflineDb());

export default MeetofflineScreen;

/*
 * Tests the offline library page, the offline lesson page, the online tab and the playback
 * buttons. The two loaders of the library are mocks, so a test decides which rows a page gets or
 * whether the read fails. Before each test the app is set up afresh with no courses and one fixed
 * list of lessons. The tests then drive a controller directly or render a screen, and compare the
 * page stack, the queued snacks, the globals and the controller's fields.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../foundation/Navigator';
import { PageContext } from '../foundation/PageContext';
import { pressBackKey } from '../app/MyApp';
import { registry } from '../foundation/ControllerRegistry';
import { snacks } from '../foundation/snacks';
import { PageControls } from '../views/lessonPage/PageControls';
import type { PlaybackModel } from '../views/lessonPage/pagePlayback';
import { ConnectionProbe } from '../net/call';
import { files } from '../platform/files';
import { recorded } from '../platform/recorder';
import { freshApp } from '../test/demo';
import { mediaOpened } from '../test/media';
import { globals, setGlobals } from '../store/globals';
import { goToOnline } from './BottomNavOffline';
import { CourseofflineController } from './CourseofflineController';
import CourseofflineScreen, { libraryBackKey } from './CourseofflineScreen';
import * as library from './library';
import { MeetofflineController, missingText } from './MeetofflineController';
import MeetofflineScreen from './MeetofflineScreen';
import type { StoredMeet } from './library';

// Vitest hoists this above the imports, so the controllers get the mocks as well. The replacement
// has just these two functions; a test that needs another export of the library has to add it
// here.
vi.mock('./library', () => ({ loadCourses: vi.fn(), loadCourseMeets: vi.fn() }));

/**
 * Page names from the bottom of the stack to the top, so the last one is the page in view.
 */
const names = () => nav.stack.map((p) => p.name);
const snackList = () => snacks.queue.map((s) => [s.title, s.text, s.ms]);

/**
 * `file_ref` differs from `id` on purpose of the checks: file 3 has `file_ref` 30 and the name
 * "f3.pdf", so a mix-up of the two numbers would show.
 */
const file = (id: number, file_type: string, file_name = `f${id}.${file_type}`) => ({
  id,
  file_ref: id * 10,
  name: `فایل ${id}`,
  amount: '5 دقیقه',
  file_name,
  file_type,
});

/**
 * Covers the kinds video, audio, pdf and text, a lesson without files, and file 5, whose name
 * contains "/" and so is refused by lessonFilePath. Row ids 1 to 3 and lesson ids 71 to 73 are
 * kept apart for the same reason as in `file`.
 */
const course: StoredMeet[] = [
  { id: 1, meet_ref: 71, name: 'جلسه اول', files: [file(1, 'video'), file(2, 'audio')] },
  {
    id: 2,
    meet_ref: 72,
    name: 'جلسه دوم',
    files: [file(3, 'pdf'), file(4, 'text'), file(5, 'audio', '../x')],
  },
  { id: 3, meet_ref: 73, name: 'جلسه سوم', files: [] },
];

// These are defaults: a test that needs other rows or a failing read overrides the mock before it
// builds its controller or screen.
beforeEach(async () => {
  await freshApp();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(library.loadCourses).mockResolvedValue([]);
  vi.mocked(library.loadCourseMeets).mockResolvedValue(course);
});
// `put` hands back a controller that is already registered, so one left over here could reach the
// next test with its old state.
afterEach(() => registry.clear());

/** The offline lesson page's controller, read, over the library. */
async function lessonPage() {
  // The order matters: the pages are pushed first because the controller is registered under the
  // top page's key, and `courseRef` is set before `put` because the controller asks the library
  // for that course. The wait ends once the lessons have been read.
  nav.replaceAll('/CourseofflineScreen');
  nav.push('/MeetofflineScreen');
  setGlobals({ courseRef: 7 });
  const c = registry.put(MeetofflineController, nav.top!.key);
  await vi.waitFor(() => expect(c.loadStatus).toBe(2));
  return c;
}

/**
 * Writes dummy content under "files/", the folder lessonFilePath points to. The names are joined
 * unchecked, so a test can also put a file behind a name the app refuses.
 */
async function store(...names: string[]) {
  const f = await files();
  for (const n of names) await f.write(`files/${n}`, 'media');
}

describe('the library', () => {
  it('a card writes the six values, then opens the offline lesson page over the library', () => {
    nav.replaceAll('/CourseofflineScreen');
    const c = new CourseofflineController();
    // The cover depends on the course id, so opening course 8 after 7 shows whether the values of
    // the first course were really replaced.
    const open = (course_ref: number, name: string) =>
      c.openCourse({ course_ref, name, pic: 'p.png', cover_pic: `cover${course_ref}.png`, teacher: 'مریم' });
    open(7, 'ریاضی');
    expect(
      [
        'headerTitle',
        'courseRef',
        'currentItemId',
        'offlineCoverPic',
        'offlineTeacher',
        'offlineCourseName',
      ].map((k) => globals[k as keyof typeof globals]),
    ).toEqual(['جلسات ریاضی', 7, 7, 'cover7.png', 'مریم', 'ریاضی']);
    expect(names()).toEqual(['/CourseofflineScreen', '/MeetofflineScreen']);
    nav.back();
    open(8, 'شعر');
    expect([globals.headerTitle, globals.courseRef, globals.currentItemId, globals.offlineCoverPic]).toEqual([
      'جلسات شعر',
      8,
      8,
      'cover8.png',
    ]);
  });

  it('reads the courses once, in their order', async () => {
    const rows = [7, 8].map((r) => ({ course_ref: r, name: `c${r}`, pic: '', cover_pic: '', teacher: '' }));
    vi.mocked(library.loadCourses).mockResolvedValue(rows);
    const c = registry.put(CourseofflineController, null);
    await vi.waitFor(() => expect(c.loadStatus).toBe(2));
    expect(c.courseList.map((m) => m.course_ref)).toEqual([7, 8]);
    // A second `put` answers the same controller, which is why the loader's call count below stays
    // at 1.
    expect(registry.put(CourseofflineController, null)).toBe(c);
    expect(library.loadCourses).toHaveBeenCalledTimes(1);
  });

  it('the back key shows the exit warning for 4 s and opens the home page', () => {
    // Home lies under the library page, so the expected stack shows that the library is gone and
    // home is not there twice.
    nav.replaceAll('/HomeScreen');
    nav.push('/CourseofflineScreen');
    libraryBackKey();
    expect(names()).toEqual(['/HomeScreen']);
    expect(snacks.queue.map((s) => [s.kind, s.text, s.ms])).toEqual([
      ['plain', 'جهت خروج از برنامه یک مرتبه دیگر گزینه بازگشت را انتخاب کنید', 4000],
    ]);
  });
});

describe('the online tab', () => {
  it('with a connection the start-up runs again from a fresh splash', async () => {
    vi.spyOn(ConnectionProbe, 'check').mockResolvedValue(true);
    nav.replaceAll('/CourseofflineScreen');
    nav.push('/MeetofflineScreen');
    // Set to 1 beforehand, so the 0 expected below can only come from the reset.
    setGlobals({ splashNavigated: 1 });
    await goToOnline();
    expect(names()).toEqual(['/SplashScreen']);
    expect(globals.splashNavigated).toBe(0);
    expect(snacks.queue).toEqual([]);
  });

  it('without one the page stays with the error for 3 s; a tap while probing does nothing', async () => {
    // `answer` keeps the resolver of the pending probe, which lets the test hold the first tap in
    // the middle of its check.
    let answer: (v: boolean) => void = () => undefined;
    const check = vi
      .spyOn(ConnectionProbe, 'check')
      .mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    nav.replaceAll('/CourseofflineScreen');
    setGlobals({ splashNavigated: 1 });
    const first = goToOnline();
    // Awaited while the probe is still open: the second tap must return by itself. If it waited
    // for the probe, the test would hang here, as the answer is given on the next line.
    await goToOnline();
    answer(false);
    await first;
    expect(check).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/CourseofflineScreen']);
    expect(globals.splashNavigated).toBe(1);
    expect(snackList()).toEqual([['خطا', 'اینترنت شما وصل نیست', 3000]]);
  });
});

describe("the page's controls", () => {
  // A plain object stands in for the controller; the row layout is chosen by `bigControls` alone,
  // and the mocked functions record what the buttons call.
  const model = (bigControls: number): PlaybackModel => ({
    bigControls,
    paused: false,
    speedChoice: 1,
    seekBy: vi.fn(),
    togglePlay: vi.fn(),
    toggleBigControls: vi.fn(),
    chooseSpeed: vi.fn(),
    applySpeed: vi.fn(),
    keepSpeed: vi.fn(),
  });
  // Turns every rendered row into short texts of button and icon width: a button "meet-back" with
  // an icon 40 wide reads "back 40". Both the order and the grouping into rows are thereby
  // compared.
  const layout = () =>
    screen.getAllByTestId('meet-controls-row').map((r) =>
      [...r.querySelectorAll('button')].map((b) => {
        const size = b.querySelector('svg')!.getAttribute('width');
        return `${b.dataset.testid!.replace('meet-', '')} ${size}`;
      }),
    );

  // With 0 all five buttons share one row; with 1 the three playback buttons get a row of their
  // own with icons of 54 instead of 40, and speed and car move to a second row at 26.
  it.each([
    [0, [['speed 26', 'back 40', 'play 40', 'forward 40', 'car 26']]],
    [
      1,
      [
        ['back 54', 'play 54', 'forward 54'],
        ['speed 26', 'car 26'],
      ],
    ],
  ])('bigControls %i lays them out as %j', (big, rows) => {
    render(<PageControls c={model(big)} />);
    expect(layout()).toEqual(rows);
    expect(screen.getByTestId('meet-controls').querySelector('.meet-divider')).not.toBeNull();
  });

  it('the buttons call the intents; the play icon follows `paused`', () => {
    // `paused` comes after the spread, since the model sets it to false and the later value wins.
    const m = { ...model(0), paused: true };
    render(<PageControls c={m} />);
    fireEvent.click(screen.getByTestId('meet-back'));
    fireEvent.click(screen.getByTestId('meet-forward'));
    fireEvent.click(screen.getByTestId('meet-play'));
    fireEvent.click(screen.getByTestId('meet-car'));
    // Back and forward go through the same `seekBy`, told apart by the sign of the step.
    expect(vi.mocked(m.seekBy).mock.calls).toEqual([[-10], [10]]);
    expect(m.togglePlay).toHaveBeenCalledTimes(1);
    expect(m.toggleBigControls).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('meet-play').querySelector('svg')!.dataset.icon).toBe('play_arrow');
  });
});

describe('a failed read of the offline database', () => {
  it('the library shows the message box with its refresh, and keeps its bars', async () => {
    // The failure has to be in place before the render, because showing the page starts the read.
    vi.mocked(library.loadCourses).mockRejectedValue(new Error('disk I/O error'));
    nav.replaceAll('/CourseofflineScreen');
    render(
      <PageContext.Provider value={nav.top!}>
        <CourseofflineScreen />
      </PageContext.Provider>,
    );
    await screen.findByTestId('msgbox');
    // A failed read must not look like an empty library, which would tell the member that nothing
    // is stored.
    expect(screen.queryByTestId('offline-empty')).toBeNull();
    expect(screen.getByTestId('msgbox').textContent).toContain('خطا در دریافت اطلاعات');
    expect(screen.getByTestId('offlinebar')).toBeTruthy();
    expect(screen.getByTestId('offlinenav')).toBeTruthy();
    // The mock still rejects after the refresh, so what is checked is that the button keeps the
    // member on this page.
    fireEvent.click(screen.getByTestId('msgbox-refresh'));
    expect(names()).toEqual(['/CourseofflineScreen']);
  });

  it('the offline lesson page shows the message box with its back arrow, not a loading view', async () => {
    vi.mocked(library.loadCourseMeets).mockRejectedValue(new Error('disk I/O error'));
    nav.replaceAll('/CourseofflineScreen');
    nav.push('/MeetofflineScreen');
    render(
      <PageContext.Provider value={nav.top!}>
        <MeetofflineScreen />
      </PageContext.Provider>,
    );
    await screen.findByTestId('msgbox');
    // The loading view must give way once the read has failed; otherwise the page would offer no
    // way back through the box.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('offlinenav')).toBeTruthy();
    fireEvent.click(screen.getByTestId('msgbox-back'));
    expect(names()).toEqual(['/CourseofflineScreen']);
  });
});

describe('the offline lesson page', () => {
  it('reads the lessons with their files, every lesson open; the accordion keeps the open index', async () => {
    const c = await lessonPage();
    expect(c.meetList.map((m) => [m.id, m.name, m.files.length, m.expanded])).toEqual([
      [1, 'جلسه اول', 2, true],
      [2, 'جلسه دوم', 3, true],
      [3, 'جلسه سوم', 0, true],
    ]);
    // `fileList` runs through the files of all lessons in lesson order. File 5 is listed although
    // its name is refused; that is found out when it is played.
    expect(c.fileList.map((f) => [f.id, f.file_type])).toEqual([
      [1, 'video'],
      [2, 'audio'],
      [3, 'pdf'],
      [4, 'text'],
      [5, 'audio'],
    ]);
    expect(library.loadCourseMeets).toHaveBeenCalledWith(7);
    const open = () => c.meetList.map((m) => m.expanded);
    // Lesson 1 is open at first, so the first call closes it. The second opens it again and closes
    // lesson 0, while lesson 2 stays open throughout: `openIndex` follows one lesson and does not
    // force the others shut.
    c.toggleLesson(1);
    expect(open()).toEqual([true, false, true]);
    c.toggleLesson(1);
    expect([open(), c.openIndex]).toEqual([[false, true, true], 1]);
  });

  it('sets keep-screen-on and the secure flag when built; the back key is held while the overlay shows', async () => {
    const c = await lessonPage();
    render(
      <PageContext.Provider value={nav.top!}>
        <MeetofflineScreen />
      </PageContext.Provider>,
    );
    await screen.findByTestId('lessons');
    expect(within(screen.getByTestId('lessons')).getAllByTestId('lesson')).toHaveLength(3);
    // The whole record is compared, so a flag set twice or in another order fails too.
    expect(recorded.map((r) => [r.kind, r.value])).toEqual([
      ['keepScreenOn', true],
      ['secureWindow', true],
    ]);
    // With the overlay up the back key leaves the stack as it was; once it is down the same key
    // removes the lesson page.
    act(() => c.setOverlay(true));
    act(() => pressBackKey());
    expect(names()).toEqual(['/CourseofflineScreen', '/MeetofflineScreen']);
    act(() => c.setOverlay(false));
    act(() => pressBackKey());
    expect(names()).toEqual(['/CourseofflineScreen']);
  });

  it.each([
    ['a stored file that is gone', 2, false],
    ['a name that may not become a path', 5, true],
  ])('%s: the overlay goes and "فایل ویدئو حذف شده است" shows for 2 s', async (_, id, there) => {
    const c = await lessonPage();
    // For file 5 something is really written at the joined path, so the message comes from the
    // refused name and not from a file that is absent. File 2 is the opposite case: a good name
    // with nothing stored.
    if (there) await store('../x');
    await c.play(id);
    expect(snackList()).toEqual([['خطا', missingText, 2000]]);
    expect([c.overlay, c.scrollUps, c.player, c.playerStatus]).toEqual([false, 0, null, 0]);
  });

  it('a PDF opens the viewer with [2, path]; another kind plays nothing', async () => {
    const c = await lessonPage();
    // Both files exist, so it is the kind "text" that makes the first `play` do nothing, not a
    // missing file.
    await store('f3.pdf', 'f4.text');
    await c.play(4);
    expect([c.overlay, c.player, names().at(-1)]).toEqual([false, null, '/MeetofflineScreen']);
    await c.play(3);
    expect(c.overlay).toBe(false);
    expect(nav.top?.name).toBe('/PdfviewScreen');
    expect(nav.top?.args).toEqual([2, 'files/f3.pdf']);
    expect(c.playerStatus).toBe(0);
  });

  it('a video plays looping at normal speed; a second file lets the first go; leaving lets it go too', async () => {
    const c = await lessonPage();
    await store('f1.video', 'f2.audio');
    // A speed of 1.5 is applied before anything plays. The checks below expect `speed` to stay 1.5
    // while the new player's rate is 1: a file starts at normal speed whatever was applied
    // earlier.
    runInAction(() => Object.assign(c, { speedChoice: 1.5 }));
    c.applySpeed();
    // Not awaited yet: `play` completes after the media has opened, and the test has to report
    // that itself through `mediaOpened`. Until then `playerStatus` is still 0.
    const playing = c.play(1);
    await vi.waitFor(() => expect(c.player).not.toBeNull());
    const first = c.player!;
    expect([c.mediaType, c.overlay, c.playerStatus]).toEqual(['video', false, 0]);
    vi.spyOn(first.element, 'play').mockResolvedValue(undefined);
    mediaOpened(first);
    await playing;
    expect([c.playerStatus, c.paused, first.rate, c.speed, c.scrollUps]).toEqual([2, false, 1, 1.5, 2]);
    expect(c.controls).toMatchObject({ autoPlay: true, loop: true, hideAfterMs: 1000 });

    const next = c.play(2);
    // Waits for a different player, not just for one, since `first` is still set when the second
    // `play` begins.
    await vi.waitFor(() => expect(c.player).not.toBe(first));
    expect(first.state).toBe('released');
    // Between the two files `controls` is null: the old ones go at once and new ones appear after
    // the second file has opened.
    expect([c.mediaType, c.controls]).toEqual(['audio', null]);
    const second = c.player!;
    mediaOpened(second);
    await next;
    expect(c.controls?.player).toBe(second);

    // Removing what the page owns is how leaving it is played out here; the controller then has to
    // release its player and drop the controls.
    registry.removeOwnedBy(nav.top!.key);
    expect(second.state).toBe('released');
    expect(c.controls).toBeNull();
  });

  it('a file that cannot be played leaves the cover and no controls', async () => {
    const c = await lessonPage();
    await store('f1.video');
    const playing = c.play(1);
    await vi.waitFor(() => expect(c.player).not.toBeNull());
    // The element reports an error instead of opening. Awaiting `playing` afterwards also shows
    // that the failure is handled inside `play`, as a rejection would fail the test.
    c.player!.element.dispatchEvent(new Event('error'));
    await playing;
    expect([c.playerStatus, c.player, c.controls, c.overlay]).toEqual([0, null, null, false]);
  });
});

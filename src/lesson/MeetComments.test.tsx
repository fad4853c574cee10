/*
 * Renders the comment cards, the comments block and the comment form into a test DOM and checks
 * what a member would see. Raw comment objects pass through readMeetComment before genItemComment
 * draws them, so the card table covers reading and drawing together. For the block and the form,
 * page() builds a controller and fills its lists by hand, which spares these tests a load from the
 * service. Controller state has to be set before rendering, or inside act once something is
 * mounted. The form tests mount twice on one controller, because that object is what carries a
 * draft over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../foundation/Navigator';
import { setGlobals } from '../store/globals';
import { imageUrl } from '../store/settings';
import { freshApp } from '../test/demo';
import type { Json } from '../net/read';
import { pickFile } from '../platform/pickers';
import { CommentForm } from './CommentForm';
import { CommentsRow, genItemComment } from './MeetComments';
import { readMeetComment } from './meetComment';
import { MeetController } from './MeetController';

// Vitest hoists this above the imports, so the form gets the same mocks that this file imports. A
// bare vi.fn() returns undefined until a test queues a result.
vi.mock('../platform/pickers', () => ({ pickFile: vi.fn(), pickImage: vi.fn() }));

/**
 * The globals are written before the constructor runs, since the controller takes its course when
 * it is built. The two-entry route stack gives the sheet a page to open over.
 */
function page(comments: Json[] = []): MeetController {
  setGlobals({ currentItemId: 15, courseRef: 15, userPicture: 'me.png' });
  nav.replaceAll('/HomeScreen');
  nav.push('/MeetScreen');
  const c = new MeetController();
  runInAction(() => {
    c.commentList = comments;
    // Both pushes append to what a new controller already holds. The filter list therefore ends up
    // with four entries: its own two, then these two lessons.
    c.sectionList.push('جلسه اول', 'جلسه دوم');
    c.filterList.push('جلسه اول', 'جلسه دوم');
  });
  return c;
}

/**
 * The queryAll form gives an empty array when nothing matches, so an absent element compares as []
 * instead of throwing, and a doubled element shows up as an extra entry.
 */
const texts = (root: HTMLElement, id: string) =>
  within(root)
    .queryAllByTestId(id)
    .map((e) => e.textContent);

beforeEach(async () => {
  await freshApp();
});

describe('a comment card', () => {
  // Rows spread this object and blank some keys, so each expected difference comes from the keys
  // that the row names. The meet_name chip is drawn even when blank, which is why the missing-keys
  // row expects [''] and not [].
  const full = {
    name: 'مریم کاظمی',
    rating: 4,
    comment: 'دوره خوبی بود',
    date: '1403/02/12',
    profilepic: 'maryam.png',
    title: 'عالی',
    subject: 'جزوه ها',
    meet_name: 'کل دوره',
    show_name: 1,
    mobile: '0912***4567',
    job: 'معلم',
  };
  // comment → name, filled stars, extra lines, chips, text, date
  it.each([
    [
      'every key',
      full,
      'مریم کاظمی',
      4,
      ['عنوان: عالی', 'موضوع: جزوه ها'],
      ['کل دوره', '0912***4567', 'معلم'],
    ],
    [
      'no title, subject, mobile or job',
      { ...full, title: '', subject: '', mobile: '', job: '', meet_name: 'جلسه اول' },
      'مریم کاظمی',
      4,
      [],
      ['جلسه اول'],
    ],
    [
      'a title alone',
      { ...full, subject: '', mobile: '', job: '' },
      'مریم کاظمی',
      4,
      ['عنوان: عالی'],
      ['کل دوره'],
    ],
    [
      'a subject and a job',
      { ...full, title: '', mobile: '' },
      'مریم کاظمی',
      4,
      ['موضوع: جزوه ها'],
      ['کل دوره', 'معلم'],
    ],
    [
      'a mobile alone',
      { ...full, title: '', subject: '', job: '' },
      'مریم کاظمی',
      4,
      [],
      ['کل دوره', '0912***4567'],
    ],
    ['missing keys', { comment: 'دوره خوبی بود', date: '1403/02/12' }, '', 0, [], ['']],
    [
      'keys of other kinds',
      {
        name: 7,
        rating: '4',
        comment: 'دوره خوبی بود',
        date: '1403/02/12',
        title: 12,
        subject: null,
        meet_name: { a: 1 },
        mobile: 912,
        job: false,
      },
      '7',
      0,
      ['عنوان: 12'],
      ['', '912'],
    ],
  ])('%s', (_, comment, name, stars, lines, chips) => {
    // In the row with keys of other kinds, name 7 becomes '7' and title 12 becomes a title line,
    // while the text '4' is no rating and gives 0 stars. The null subject and the false job read
    // as blank and drop out, the object in meet_name leaves a blank chip, and mobile 912 shows as
    // '912'.
    const { container } = render(genItemComment(readMeetComment(comment)));
    expect(texts(container, 'comment-name')).toEqual([name]);
    expect(within(container).getByTestId('stars').dataset.filled).toBe(String(stars));
    // The pattern collects both lines in document order, so this one comparison checks which lines
    // are present, their texts and that the title stands before the subject.
    expect(
      within(container)
        .queryAllByTestId(/comment-(title|subject)/)
        .map((e) => e.textContent),
    ).toEqual(lines);
    expect(
      within(container)
        .queryAllByTestId(/comment-(meet|mobile|job)/)
        .map((e) => e.textContent),
    ).toEqual(chips);
    expect(texts(container, 'comment-text')).toEqual(['دوره خوبی بود']);
    expect(texts(container, 'comment-date')).toEqual(['1403/02/12']);
  });

  it("shows the member's own picture, whatever the comment's", () => {
    setGlobals({ userPicture: 'me.png' });
    // The comment carries 'maryam.png' while the globals hold 'me.png', so the check passes only
    // if the card ignores the comment's own picture.
    const { container } = render(genItemComment(readMeetComment(full)));
    expect(container.querySelector('[data-testid=comment-avatar] img')?.getAttribute('src')).toBe(
      imageUrl('profile', 'me.png'),
    );
  });

  it('shows markup in a comment as text', () => {
    const { container } = render(
      genItemComment(readMeetComment({ ...full, comment: '<b onclick="x()">سلام</b>' })),
    );
    // React inserts the string as a text node. The tags must come back as characters here, and the
    // next check confirms that no b element was created from them.
    expect(texts(container, 'comment-text')).toEqual(['<b onclick="x()">سلام</b>']);
    expect(container.querySelector('b')).toBeNull();
  });
});

describe('the comments card', () => {
  const one = { name: 'علی', rating: 5, comment: 'خوب', date: '1403/01/01', meet_name: 'کل دوره' };
  // comments, moreStatus, filterStatus → loading, cards, more button ("" none, "spin", "text"), empty text
  it.each([
    ['none', 0, 0, false, 0, '', true],
    ['none', 0, 1, true, 0, '', false],
    ['none', 0, 3, false, 0, '', true],
    ['two', 0, 0, false, 2, 'text', false],
    ['two', 1, 0, false, 2, 'spin', false],
    ['two', 3, 0, false, 2, 'text', false],
    ['two', 2, 0, false, 2, '', false],
    ['one', 2, 2, false, 1, '', false],
  ] as const)('%s, more %i, filter %i', (count, more, filter, loading, cards, button, empty) => {
    // The table names its lists by word to keep the test titles readable; 'two' is the same
    // comment twice, which is enough to count cards.
    const comments = { none: [], one: [one], two: [one, one] }[count];
    const c = page([...comments]);
    // Both statuses are set before rendering, so the first draw already shows the state under
    // test. With two comments, status 3 keeps the button so that the member can try again, while 2
    // removes it because everything is loaded.
    runInAction(() => Object.assign(c, { moreStatus: more, filterStatus: filter }));
    render(<CommentsRow c={c} />);
    expect(screen.queryAllByTestId('loading')).toHaveLength(loading ? 1 : 0);
    expect(screen.queryAllByTestId('comment')).toHaveLength(cards);
    const b = screen.queryByTestId('comment-more');
    if (button === '') expect(b).toBeNull();
    else if (button === 'spin') {
      // While loading, the spinner replaces the label, so the button must hold a progressbar and
      // no text at all.
      expect(b?.querySelector('[role=progressbar]')).not.toBeNull();
      expect(b?.textContent).toBe('');
    } else expect(b?.textContent).toBe('نظرات بیشتر');
    expect(screen.queryAllByText('هیچ نظری تا کنون ثبت نشده است.')).toHaveLength(empty ? 1 : 0);
  });

  it('offers every filter, shows the chosen one, and the "+" opens the form sheet', () => {
    const c = page([one]);
    // The choice is made on the controller and not through the select, which shows that the
    // control follows c.commentFilter.
    runInAction(() => (c.commentFilter = 'جلسه اول'));
    render(<CommentsRow c={c} />);
    const select = screen.getByTestId<HTMLSelectElement>('comment-filter');
    expect([...select.options].map((o) => o.value)).toEqual(['همه نظرات', 'کل دوره', 'جلسه اول', 'جلسه دوم']);
    expect(select.value).toBe('جلسه اول');
    expect(screen.getByText('فیلتر نطرات')).toBeTruthy();
    fireEvent.click(screen.getByTestId('comment-open'));
    // No navigator is rendered here, so the form itself does not appear; the overlay on top of the
    // route stack is the evidence that it was opened.
    expect(nav.stack.at(-1)?.overlay?.kind).toBe('sheet');
  });
});

describe('the comment form', () => {
  const picked = (name: string) => ({ name, size: 3, blob: new Blob(['abc']), url: '' });

  it('keeps the file, stars and section from one opening to the next; the texts open empty', async () => {
    // This controller outlives both mounts. Whatever the second form shows from the first must
    // have been stored on it.
    const c = page();
    const first = render(<CommentForm c={c} close={() => undefined} />);
    // It opens on the rating that would be sent.
    expect(
      screen.getAllByTestId('comment-star').filter((s) => s.getAttribute('aria-pressed') === 'true'),
    ).toHaveLength(5);
    vi.mocked(pickFile).mockResolvedValueOnce(picked('voice.mp3'));
    fireEvent.click(screen.getByTestId('comment-pick'));
    expect(await screen.findByTestId('comment-file')).toHaveProperty('textContent', 'voice.mp3');
    // A null result stands for a picker closed without a choice. The file picked before must
    // survive it, as the checks after the second mount confirm.
    vi.mocked(pickFile).mockResolvedValueOnce(null);
    fireEvent.click(screen.getByTestId('comment-pick'));
    await vi.waitFor(() => expect(pickFile).toHaveBeenCalledTimes(2));
    // The index starts at 0, so [2] is the third star and gives a rating of 3.
    fireEvent.click(screen.getAllByTestId('comment-star')[2]);
    fireEvent.change(screen.getByTestId('comment-title-field'), { target: { value: 'عنوان من' } });
    fireEvent.change(screen.getByTestId('comment-body-field'), { target: { value: 'متن من' } });
    // This change has to come after the typing: it is the step that saves the form, so texts
    // entered later would be missing from the check below.
    fireEvent.change(screen.getByTestId('comment-section'), { target: { value: 'جلسه دوم' } });
    // A section choice saves the form.
    expect([c.rating, c.commentSection, c.title, c.comment]).toEqual([3, 'جلسه دوم', 'عنوان من', 'متن من']);
    // Without this unmount two forms would be in the document, and the getByTestId calls below
    // throw on more than one match.
    first.unmount();

    render(<CommentForm c={c} close={() => undefined} />);
    const kept = {
      file: screen.getByTestId('comment-file').textContent,
      stars: screen.getAllByTestId('comment-star').filter((s) => s.getAttribute('aria-pressed') === 'true')
        .length,
      section: screen.getByTestId<HTMLSelectElement>('comment-section').value,
      title: screen.getByTestId<HTMLInputElement>('comment-title-field').value,
      comment: screen.getByTestId<HTMLTextAreaElement>('comment-body-field').value,
    };
    expect(kept).toEqual({ file: 'voice.mp3', stars: 3, section: 'جلسه دوم', title: '', comment: '' });
    expect(c.attachment.file?.name).toBe('voice.mp3');
  });

  it('shows the hint under the picker, and a white spinner while sending', () => {
    const c = page();
    render(<CommentForm c={c} close={() => undefined} />);
    expect(screen.getByText('حداکثر 10 مگابایت ، فرمت های مجاز: mp3,mp4,jpg,png')).toBeTruthy();
    expect(screen.getByTestId('comment-send').textContent).toBe('ارسال نظر');
    // act flushes the redraw that the status change triggers; without it the query could still see
    // the old label.
    act(() => runInAction(() => (c.sendStatus = 1)));
    expect(screen.getByTestId('comment-send').querySelector('.spinner-white')).not.toBeNull();
  });
});

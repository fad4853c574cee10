/*
 * Renders file rows and the whole accordion over a real MeetController filled by hand, then checks
 * the buttons, texts and open states in the DOM. Changes made to the controller's models after
 * rendering must reach the screen by themselves, which also tests that the components observe
 * them.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { snacks, closeAllSnacks } from '../foundation/snacks';
import { MeetController } from './MeetController';
import { FileRow, LessonAccordion } from './LessonAccordion';
import { MeetdetailModel, MeetModel } from './models';

function controllerWith(files: Record<string, unknown>[]): MeetController {
  const c = new MeetController();
  runInAction(() => {
    // The spread comes after the default, so a test may give its own filesize. The default is
    // 12.34 * 1024 * 1024 bytes rounded, which the progress line shows as 12.34.
    for (const f of files) c.fileList.push(MeetdetailModel.read({ filesize: 12_939_428, ...f })!);
  });
  return c;
}

/**
 * Test ids come back in document order, so the expected lists below fix the order of the buttons
 * as well as their presence.
 */
const shownButtons = () => screen.queryAllByRole('button').map((b) => b.dataset.testid);

describe('a file row', () => {
  // Columns: case name, buyed, downloadState, file_type, can_download, expected buttons. The last
  // two rows pin that a buyed value other than 0 or 1 gives no row buttons, while the copy chip
  // still follows the stored state.
  it.each([
    ['not bought', 0, 0, 'video', 1, ['file-lock']],
    ['stored', 1, 2, 'video', 1, ['file-delete', 'file-play-stored', 'file-copy']],
    ['stored, no copy', 1, 2, 'audio', 0, ['file-delete', 'file-play-stored']],
    ['downloading', 1, 1, 'audio', 1, ['file-cancel']],
    ['a video not stored', 1, 0, 'video', 1, ['file-download', 'file-play-online']],
    ['an audio not stored', 1, 0, 'audio', 1, ['file-download', 'file-play-online']],
    ['a PDF not stored', 1, 0, 'pdf', 1, ['file-download']],
    ['another Buyed', 2, 0, 'video', 1, []],
    ['another Buyed, stored', 2, 2, 'video', 1, ['file-copy']],
  ])(
    '%s (Buyed %d, state %d, %s, can_download %d) shows %j',
    (_w, buyed, state, type, canDownload, buttons) => {
      const c = controllerWith([{ id: 57, file_type: type, can_download: canDownload }]);
      runInAction(() => (c.fileRecord(57)!.downloadState = state));
      render(<FileRow c={c} id={57} content="فیلم معرفی" amount="10 دقیقه" buyed={buyed} />);
      expect(shownButtons()).toEqual(buttons);
      expect(screen.getByTestId('file-row').textContent).toContain('فیلم معرفی');
      expect(screen.getByTestId('file-row').textContent).toContain('10 دقیقه');
    },
  );

  it('shows the record of the last file with its id, and the progress line once shown', () => {
    // Two records share id 57. Only the download button appears, without online play, so the PDF
    // that was pushed last is the one in use.
    const c = controllerWith([
      { id: 57, file_type: 'video' },
      { id: 57, file_type: 'pdf' },
    ]);
    render(<FileRow c={c} id={57} content="" amount="" buyed={1} />);
    expect(shownButtons()).toEqual(['file-download']);
    expect(screen.queryByTestId('file-progress')).toBeNull();
    const m = c.fileRecord(57)!;
    // act flushes the redraw that the model change causes; without it the assertions could read
    // the old DOM.
    act(() =>
      runInAction(() => {
        m.showProgress = 1;
        m.downloadState = 1;
        m.progress = 45.3;
      }),
    );
    expect(screen.getByTestId('file-percent').textContent).toBe('%45');
    expect(screen.getByTestId('file-progress').textContent).toContain('12.34 مگابایت');
    // Progress past 100 is shown as it is in the text, while the bar's width stops at 100%.
    act(() => runInAction(() => (m.progress = 130)));
    expect(screen.getByTestId('file-percent').textContent).toBe('%130');
    const fill = screen.getByTestId('file-progress').querySelector<HTMLElement>('.meet-file-bar-fill')!;
    expect(fill.style.width).toBe('100%');
  });

  it('the lock tells the member to buy the course', () => {
    // The snack queue is shared by the whole module, so leftovers from another test would break
    // the exact comparison below.
    closeAllSnacks();
    const c = controllerWith([{ id: 57, file_type: 'video' }]);
    render(<FileRow c={c} id={57} content="" amount="" buyed={0} />);
    fireEvent.click(screen.getByTestId('file-lock'));
    expect(snacks.queue.map((s) => [s.kind, s.title, s.text, s.ms])).toEqual([
      ['failure', 'قفل', 'ابتدا دوره را خریداری کنید', 3000],
    ]);
  });
});

describe('the accordion', () => {
  it('opens the first lesson, rounds the card, and a header tap toggles its body', () => {
    const c = new MeetController();
    runInAction(() => {
      for (const id of [1, 2, 3])
        c.meetList.push(
          MeetModel.read({ id, title: `جلسه ${id}`, Buyed: 1, sub: [{ id: id * 10, content: 'فایل' }] })!,
        );
    });
    render(<LessonAccordion c={c} />);
    const lessons = screen.getAllByTestId('lesson');
    // render also flushes effects, so the first lesson has already been opened by the time this
    // reads the list.
    expect(lessons.map((l) => l.dataset.open)).toEqual(['1', '0', '0']);
    expect(lessons[0].className).toContain('first');
    expect(lessons[2].className).toContain('last');
    expect(screen.getAllByTestId('lesson-body')[0].style.minHeight).toBe('67px');
    expect(lessons[0].querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('keyboard_arrow_up');
    fireEvent.click(screen.getAllByTestId('lesson-header')[2]);
    // Opening the third lesson has closed the first.
    expect(lessons.map((l) => l.dataset.open)).toEqual(['0', '0', '1']);
    // parseFloat accepts both "0" and "0px".
    expect(parseFloat(screen.getAllByTestId('lesson-body')[0].style.minHeight)).toBe(0);
  });
});

/*
 * Draws the comment sheet on its own: `open` puts it on the real `nav` stack, then renders the top
 * overlay's content, so a test can check both the overlay and the DOM. The page's side is a small
 * observable `Values` and an `Attachment`, which outlive the sheet. The last test relies on that
 * by opening a second sheet on the same binding. `nav` is shared, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../foundation/Navigator';
import { Attachment } from '../forms';
import { openCommentSheet } from './CommentSheet';
import { commentSheetTexts, type CommentSheetBinding, type CommentSheetTexts } from './commentSend';

class Values {
  showName = 1;
  sendStatus = 0;
  commentText = '';
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  setShowName(n: number) {
    this.showName = n;
  }
  setCommentText(t: string) {
    this.commentText = t;
  }
  setSendStatus(n: number) {
    this.sendStatus = n;
  }
}

function open(texts: CommentSheetTexts = commentSheetTexts.live) {
  const values = new Values();
  const attachment = new Attachment();
  const b: CommentSheetBinding = { source: values, attachment, send: async () => 1, texts };
  nav.replaceAll('/LiveDetailScreen');
  const handle = openCommentSheet(b);
  // The overlay's content is rendered by hand here, so closing the handle takes the sheet off the
  // stack but leaves this tree mounted until `unmount` is called.
  const view = render(<>{nav.top!.overlay!.render(() => handle.close())}</>);
  return { values, attachment, handle, view, b };
}

afterEach(() => nav.reset());

describe('the comment sheet', () => {
  it.each([
    ['live', null, 'ارسال نظر'],
    ['challenge', 'نظر شما در مورد این چالش:', 'ارسال نظر و شرکت در چالش'],
  ] as const)('on the %s page: label %j, send text %j', (page, label, send) => {
    open(commentSheetTexts[page]);
    // An absent label gives undefined, which `?? null` turns into the null used in the table.
    expect(screen.queryByTestId('comment-box-label')?.textContent ?? null).toBe(label);
    expect(screen.getByTestId('comment-send').textContent).toBe(send);
    expect(nav.top!.overlay!.className).toBe('cmt-sheet-box');
  });

  it('a tap on the box or its label toggles the show-contact choice', () => {
    const { values } = open();
    const choice = screen.getByTestId('comment-show-name');
    expect(choice.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('نمایش اطلاعات تماس'));
    expect(values.showName).toBe(0);
    expect(choice.getAttribute('aria-checked')).toBe('false');
    // The tick box is a span inside the button, so this click bubbles to the same handler and
    // `showName` goes from 0 back to 1.
    fireEvent.click(choice.querySelector('.cmt-check')!);
    expect(values.showName).toBe(1);
  });

  it('shows the picked name only once a file is picked, and the spinner while sending', () => {
    const { values, attachment } = open();
    expect(screen.queryByTestId('attachment-name')).toBeNull();
    act(() => attachment.take({ name: 'photo.jpg', size: 1, blob: new Blob(['x']), url: '' }));
    expect(screen.getByTestId('attachment-name').textContent).toBe('photo.jpg');
    act(() => values.setSendStatus(1));
    expect(screen.getByTestId('comment-send').querySelector('[role=progressbar]')).not.toBeNull();
    expect(screen.getByTestId('comment-send').textContent).toBe('');
    act(() => values.setSendStatus(3));
    expect(screen.getByTestId('comment-send').textContent).toBe('ارسال نظر');
  });

  it('each opening starts with an empty box; the choice and the file stay', () => {
    const first = open();
    fireEvent.change(screen.getByTestId('comment-box'), { target: { value: 'متن' } });
    expect((screen.getByTestId('comment-box') as HTMLTextAreaElement).value).toBe('متن');
    // Set to 0, not the starting 1, so that a choice reset by the second opening would show.
    first.values.setShowName(0);
    first.attachment.take({ name: 'photo.jpg', size: 1, blob: new Blob(['x']), url: '' });
    first.handle.close();
    first.view.unmount();
    // The typed text was state of the first sheet's component and went with it; `showName` 0 and
    // photo.jpg sit in objects the binding still holds.
    const again = openCommentSheet(first.b);
    render(<>{nav.top!.overlay!.render(() => again.close())}</>);
    expect((screen.getByTestId('comment-box') as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByTestId('comment-show-name').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('attachment-name').textContent).toBe('photo.jpg');
  });
});

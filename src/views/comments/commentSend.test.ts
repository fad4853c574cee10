/*
 * Runs `sendComment` against the real navigator and snack bar queue while the test holds back the
 * upload's answer. `upload` sets the status to loading and returns an open promise; `answered`
 * sets the end status and resolves it, after which `sendComment` goes on to close the sheet. A
 * test therefore awaits the promise of `sendComment` before it checks the stack. Both the stack
 * and the queue are shared and are emptied after each test.
 */
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../foundation/Navigator';
import { closeAllSnacks, snacks } from '../../foundation/snacks';
import type { PickedFile } from '../../platform/pickers';
import { Attachment } from '../forms';
import { commentSheetTexts, sendComment, type CommentSheetBinding } from './commentSend';

/** A page controller as the sheet sees it, whose upload answers when the test says. */
class FakePage {
  showName = 1;
  sendStatus = 0;
  /**
   * Not empty at the start, so that saving "" can be told from saving nothing.
   */
  commentText = 'earlier';
  sent: (PickedFile | null)[] = [];
  answer: (n: number) => void = () => {};

  constructor() {
    // `binding` hands over `page.upload` detached from its page; without `autoBind` its `this`
    // would be lost.
    makeAutoObservable(this, {}, { autoBind: true });
  }
  setShowName(n: number) {
    this.showName = n;
  }
  setCommentText(t: string) {
    this.commentText = t;
  }
  upload(file: PickedFile | null): Promise<number> {
    this.sent.push(file);
    this.sendStatus = 1;
    return new Promise((resolve) => (this.answer = resolve));
  }
  answered(n: number) {
    this.sendStatus = n === 1 ? 2 : 3;
    this.answer(n);
  }
}

function binding(page: FakePage, attachment = new Attachment()): CommentSheetBinding {
  return { source: page, attachment, send: page.upload, texts: commentSheetTexts.live };
}

/**
 * Overlays are listed by kind and pages by name, as in ['/LiveDetailScreen', 'dialog'].
 */
const names = () => nav.stack.map((p) => p.overlay?.kind ?? p.name);
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  nav.reset();
  closeAllSnacks();
});

describe('the send button', () => {
  it.each([
    [1, []],
    [0, ['خطا|تصویر ارسال نشد، مجددا تلاش کنید']],
  ])('an upload answering %i closes the sheet; snack bars %j', async (answer, shown) => {
    nav.replaceAll('/LiveDetailScreen');
    const sheet = nav.showSheet(() => null);
    const page = new FakePage();
    const file: PickedFile = { name: 'a.jpg', size: 1, blob: new Blob(['x']), url: '' };
    const attachment = new Attachment();
    attachment.take(file);
    const done = sendComment(binding(page, attachment), 'سلام', sheet);
    // `sendComment` runs without a pause up to its first `await`, so the text and the file have
    // been handed over already.
    expect(page.commentText).toBe('سلام');
    expect(page.sent).toEqual([file]);
    expect(sheet.open).toBe(true);
    page.answered(answer);
    await done;
    expect(names()).toEqual(['/LiveDetailScreen']);
    expect(snacks.queue.map((s) => `${s.title}|${s.text}`)).toEqual(shown);
  });

  it('is ignored while an upload runs', async () => {
    nav.replaceAll('/LiveDetailScreen');
    const sheet = nav.showSheet(() => null);
    const page = new FakePage();
    const b = binding(page);
    const first = sendComment(b, '', sheet);
    await sendComment(b, 'دوباره', sheet);
    // One entry only: the second call returned before its save, so its text did not replace the ""
    // either. The null is the attachment without a file.
    expect(page.sent).toEqual([null]);
    expect(page.commentText).toBe('');
    expect(sheet.open).toBe(true);
    page.answered(1);
    await first;
    expect(sheet.open).toBe(false);
  });

  it('a sheet closed by hand leaves the page where it was when the upload answers', async () => {
    nav.replaceAll('/LiveScreen');
    nav.push('/LiveDetailScreen');
    const sheet = nav.showSheet(() => null);
    const page = new FakePage();
    const done = sendComment(binding(page), '', sheet);
    sheet.close();
    expect(names()).toEqual(['/LiveScreen', '/LiveDetailScreen']);
    page.answered(1);
    await done;
    // One more turn of the event loop, so that a page closed late would show as well.
    await tick();
    expect(names()).toEqual(['/LiveScreen', '/LiveDetailScreen']);
  });

  it('closes its own sheet only, whatever opened over it', async () => {
    nav.replaceAll('/LiveDetailScreen');
    const sheet = nav.showSheet(() => null);
    const page = new FakePage();
    const done = sendComment(binding(page), '', sheet);
    // The dialog lies above the sheet, so closing whatever is on top would take the dialog
    // instead.
    const dialog = nav.showDialog(() => null);
    page.answered(1);
    await done;
    expect(names()).toEqual(['/LiveDetailScreen', 'dialog']);
    expect(dialog.open).toBe(true);
  });
});

import { runInAction } from 'mobx';
import { showFailure } from '../../foundation/snacks';
import type { ActionDef, Values } from '../../net/actions';
import { statusOf, takenCode, upload } from '../../net/call';
import { E8 } from '../../net/messages';
import { Status } from '../../net/status';
import type { PickedFile } from '../../platform/pickers';
import { commentValidator, formFieldSaver, type Attachment } from '../forms';

/** The page values the comment sheet shows and writes (the live session's or the challenge's). */
export interface CommentSheetSource {
  readonly showName: number;
  readonly sendStatus: number;
  setShowName(n: number): void;
  setCommentText(text: string): void;
}

/** Where the sheets of the two pages differ in what they say. */
export interface CommentSheetTexts {
  /** Above the comment box; null for none. */
  boxLabel: string | null;
  sendText: string;
}

export const commentSheetTexts = {
  live: { boxLabel: null, sendText: 'ارسال نظر' },
  challenge: { boxLabel: 'نظر شما در مورد این چالش:', sendText: 'ارسال نظر و شرکت در چالش' },
} satisfies Record<string, CommentSheetTexts>;

export interface CommentSheetBinding {
  source: CommentSheetSource;
  /** The page's picked file: it stays for the next opening and the next send. */
  attachment: Attachment;
  /** The page's upload; answers 1 once the service has taken it, 0 when it has not. */
  send: (file: PickedFile | null) => Promise<number>;
  texts: CommentSheetTexts;
}

/** A page whose comment the sheet sends: the values sent, the upload's status and its end. */
export interface CommentingPage {
  readonly showName: number;
  readonly commentText: string;
  sendStatus: number;
  errorMessage: string;
  /** The last upload to its end: the reply's snack bar (or the session's end) comes after its answer. */
  uploaded: Promise<unknown>;
}

/**
 * Sends the page's comment (`show_name`, `comment` and the page's reference) with the picked file,
 * if any, as the sheet's `send`: answers 1 as soon as the service has taken it (status 200), 0 when it
 * did not. Run from one of the page's actions.
 */
export function uploadComment<D extends ActionDef>(
  page: CommentingPage,
  action: D,
  ref: Omit<Values<D>, 'show_name' | 'comment'>,
  file: PickedFile | null,
): Promise<number> {
  const values = { ...ref, show_name: page.showName, comment: page.commentText } as Values<D>;
  const up = upload(action, values, statusOf(page, 'sendStatus'), { file });
  page.uploaded = up.done;
  return takenCode(up);
}

/** The sheet's own handle: it closes that sheet only, and only while it is open. */
export interface SheetHandle {
  readonly open: boolean;
  close(): void;
}

/** The comment box of the sheet's form: saved into the page's comment text; its check is never run. */
export function commentField(source: CommentSheetSource) {
  return {
    save: formFieldSaver((text) => source.setCommentText(text)),
    validator: commentValidator,
  };
}

/**
 * The send button: ignored while an upload runs; else the form is saved as it is (an empty comment
 * goes out as ""), the comment is sent with the picked file, and once the upload has answered the
 * sheet closes, if it is still open. What the reply says follows as its own snack bar; an upload the
 * service never took says so too, so that the closing sheet does not pass for a sent comment.
 */
export async function sendComment(b: CommentSheetBinding, text: string, sheet: SheetHandle): Promise<void> {
  if (b.source.sendStatus === Status.loading) return;
  commentField(b.source).save(text);
  const answer = await b.send(b.attachment.file);
  if (sheet.open) sheet.close();
  if (answer !== 1) runInAction(() => showFailure(E8));
}

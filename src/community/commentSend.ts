import { runInAction } from 'mobx';
import { showFailure } from '../app/snacks';
import { E8 } from '../net/messages';
import { Status } from '../net/status';
import type { PickedFile } from '../platform/pickers';
import { commentValidator, formFieldSaver, type Attachment } from '../views/forms';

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

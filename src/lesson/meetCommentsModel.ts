import { makeAutoObservable } from 'mobx';
import { showFailure } from '../foundation/snacks';
import { actions } from '../net/actions';
import { call, Latest, Status, statusOf } from '../net/call';
import { isList, isMap } from '../net/read';
import type { PickedFile } from '../platform/pickers';
import type { Attachment } from '../views/forms';
import { realText, type CommentObject } from './models';

/** The page values the comments card and its form show and write. */
export interface MeetCommentsPage {
  readonly courseId: number;
  commentList: CommentObject[];
  moreStatus: number;
  filterStatus: number;
  sendStatus: number;
  errorMessage: string;
  rating: number;
  commentSection: string;
  commentFilter: string;
  title: string;
  subject: string;
  comment: string;
  showName: number;
  /** The file picked for a comment, kept from one opening of the form to the next. */
  readonly attachment: Attachment;
}

/** The comments card of the lesson page, its filter, and the comment form with its send. */
export class MeetCommentsModel {
  private readonly filterLatest = new Latest();

  constructor(private readonly page: MeetCommentsPage) {
    makeAutoObservable<this, 'page' | 'filterLatest'>(this, { page: false, filterLatest: false });
  }

  /** More comments (no filter) or one lesson's (`hasFilter` 1, which empties the list at once). */
  async moreComment(filter = '', hasFilter = 0): Promise<number> {
    const p = this.page;
    const filtered = hasFilter === 1;
    if (filtered) p.commentList = [];
    const out = await call(
      actions.moreComment,
      { CourseRef: p.courseId, filter },
      statusOf(p, filtered ? 'filterStatus' : 'moreStatus'),
      {
        // Only the filter chosen last may fill the list.
        latest: filtered ? this.filterLatest : undefined,
        read: (r) => {
          if (isList(r.comments)) p.commentList = r.comments.filter(isMap);
        },
      },
    );
    return out.kind === 'ok' ? 1 : 0;
  }

  /** Sends the comment form with an optional file: 1 handed over, 0 refused. */
  async sendComment(file: PickedFile | null): Promise<number> {
    const p = this.page;
    const values = {
      CourseRef: p.courseId,
      show_name: p.showName,
      meet_name: p.commentSection,
      title: p.title,
      subject: p.subject,
      comment: p.comment,
      rating: realText(p.rating),
    };
    await call(actions.sendComment, values, statusOf(p, 'sendStatus'), { file });
    return p.sendStatus === Status.loaded ? 1 : 0;
  }

  /** A filter of the comments card: the chosen text goes out as it is, "همه نظرات" included. */
  chooseFilter(filter: string): void {
    this.page.commentFilter = filter;
    void this.moreComment(filter, 1);
  }

  /** The form's stars: whole stars, at least one. */
  rateCourse(stars: number): void {
    this.page.rating = Math.min(5, Math.max(1, Math.round(stars)));
  }

  /** Saving the comment form writes its two texts. */
  saveCommentForm(title: string, comment: string): void {
    this.page.title = title;
    this.page.comment = comment;
  }

  chooseSection(section: string, title: string, comment: string): void {
    this.page.commentSection = section;
    this.saveCommentForm(title, comment);
  }

  /**
   * The form's send button: false when it sent nothing (more comments loading, or a comment already on
   * its way, so a double tap sends once), true once the send has ended. A send without an answer
   * shows its failure, or a lost comment would look sent.
   */
  async submitComment(title: string, comment: string): Promise<boolean> {
    const p = this.page;
    if (p.moreStatus === Status.loading || p.sendStatus === Status.loading) return false;
    this.saveCommentForm(title, comment);
    if ((await this.sendComment(p.attachment.file)) === 0) showFailure(p.errorMessage);
    return true;
  }
}

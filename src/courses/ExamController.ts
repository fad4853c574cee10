import { makeAutoObservable } from 'mobx';
import { globals } from '../store/globals';
import type { Controller } from '../foundation/ControllerRegistry';
import { call, goesBack, Status } from '../net/call';
import { actions } from '../net/actions';
import { own, shownText, wholeNumber, type Json } from '../net/read';

/** The summary of one exam. */
export class ExamController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  name = '';
  alias = '';
  qusetion_count = 0;
  comment = '';
  done = 0;
  exam_type = 0;

  private settled: (result: number) => void = () => {};
  /** The result of the page's request, once it has ended. */
  readonly opened = new Promise<number>((resolve) => (this.settled = resolve));

  constructor() {
    makeAutoObservable<ExamController, 'settled' | 'open'>(this, {
      opened: false,
      settled: false,
      open: false,
    });
  }

  onInit(): void {
    void this.open().then(this.settled);
  }

  /** 1 the summary arrived, 2 the service refused it, else 0. */
  async getRow(): Promise<number> {
    const out = await call(actions.examDetail, { exam_ref: globals.examRef }, this, {
      read: (r) => this.take(r),
    });
    if (out.kind === 'ok') return 1;
    if (goesBack(out)) {
      this.refused(out.msg);
      return 2;
    }
    return 0;
  }

  /** The page's request: once it has ended the page shows the card, whatever came of it. */
  private async open(): Promise<number> {
    const result = await this.getRow();
    this.settle();
    return result;
  }

  private take(r: Json): void {
    this.name = shownText(own(r, 'name'));
    this.alias = shownText(own(r, 'alias'));
    this.qusetion_count = wholeNumber(own(r, 'qusetion_count')) ?? 0;
    this.comment = shownText(own(r, 'comment'));
    this.done = wholeNumber(own(r, 'done')) ?? 0;
    this.exam_type = wholeNumber(own(r, 'exam_type')) ?? 0;
  }

  private refused(msg: string): void {
    this.loadStatus = Status.idle;
    this.errorMessage = msg;
  }

  private settle(): void {
    this.loadStatus = Status.idle;
  }
}

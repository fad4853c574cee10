import { makeAutoObservable } from 'mobx';
import { toggleAt } from '../views/lessonPage/accordion';
import type { MeetController } from './MeetController';

/** The lesson page's list of lessons: which one is open. */
export class MeetAccordion {
  private firstOpened = false;

  constructor(private readonly c: MeetController) {
    makeAutoObservable<this, 'c' | 'firstOpened'>(this, { c: false, firstOpened: false });
  }

  /** The first lesson opens once, when the page's list is first built. */
  openFirstLesson(): void {
    if (this.firstOpened) return;
    this.firstOpened = true;
    const first = this.c.meetList[0];
    if (first) first.expanded = true;
  }

  /** A tap on a lesson's header: it closes when open; otherwise the open one closes and it opens. */
  toggleLesson(position: number): void {
    this.c.openIndex = toggleAt(this.c.meetList, this.c.openIndex, position);
  }
}

import { makeAutoObservable } from 'mobx';
import { showBookingSnack } from '../foundation/snacks';
import { call, statusOf } from '../net/call';
import { E5 } from '../net/messages';
import { actions } from '../net/actions';
import { Status } from '../net/status';
import { BadReply, isMap, listOrNone, type Json } from '../net/read';
import { operatorOfReserveInfo, type OperatorModel } from './models';
import { choiceOf, clockOf, dayOf, slotTaken, type ApointmentDayModel, type ClockModel } from './dayModels';
import { choiceHolder, type RefConttroller } from './RefConttroller';
import type { BookAppointmentParams } from './BookAppointmentController';

export interface Choice {
  dateRef: string;
  date: string;
  dayName: string;
  time: string;
}

/** The slots' own status: 1 loading, 2 loaded, 4 failed, 6 the day has none. */
export const SlotStatus = { loading: 1, loaded: 2, failed: 4, none: 6 } as const;

/** The day and time choice: the operator's days, the slots of the chosen day, and the choice itself. */
export class OperatorTimesController {
  dayList: ApointmentDayModel[] = [];
  slotList: ClockModel[] = [];
  /** Its first element is the operator header. */
  operatorHeader: OperatorModel[] = [];
  loadStatus = 0;
  slotStatus = 0;
  errorMessage = '';
  selectedDayIndex = 0;
  selectedDateRef = '';
  selectedDate = '';
  selectedDayName = '';
  /** "": no slot chosen. */
  selectedTime = '';
  /** The choice holder's values as they were when the screen opened. */
  skillRef = '0';
  branchRef = '0';
  operatorRef = '0';
  private refs: RefConttroller | null = null;

  constructor() {
    makeAutoObservable<OperatorTimesController, 'refs'>(this, { refs: false });
  }

  /** The screen's opening; the first call loads, later ones do nothing. */
  open(owner: number | null): Promise<void> {
    if (this.refs) return Promise.resolve();
    this.refs = choiceHolder(owner);
    this.skillRef = this.refs.skillRef;
    this.branchRef = this.refs.branchRef;
    this.operatorRef = this.refs.operatorRef;
    return this.tt_reserve_info(this.skillRef, this.branchRef, this.operatorRef);
  }

  async tt_reserve_info(skill: string, branch: string, operator: string): Promise<void> {
    this.dayList = [];
    const values = { skill_ref: skill, branch_ref: branch, operator_ref: operator };
    await call(actions.tt_reserve_info, values, this, { read: (r) => this.fill(r) });
  }

  /** A tap on a day; the days take none while slots load. */
  chooseDay(index: number): void {
    const day = this.dayList[index];
    if (!day || this.slotStatus === SlotStatus.loading) return;
    void this.tt_day_info(day.Date, day.ID, day.Day, index);
  }

  async tt_day_info(date: string, dateRef: string, dayName: string, index: number): Promise<void> {
    this.selectedDateRef = dateRef;
    this.selectedDayIndex = index;
    this.selectedDate = date;
    this.selectedDayName = dayName;
    this.selectedTime = '';
    this.slotList = [];
    const refs = this.refs;
    const values = {
      operator_ref: refs?.operatorRef ?? '0',
      branch_ref: refs?.branchRef ?? '0',
      skill_ref: refs?.skillRef ?? '0',
      date_ref: dateRef,
    };
    await call(actions.tt_day_info, values, statusOf(this, 'slotStatus'), {
      read: (r) => this.fillSlots(r),
      loadedStatus: null,
    });
    this.dayDone();
  }

  /** A free slot tapped; a taken one answers nothing. */
  chooseTime(slot: ClockModel): void {
    if (!slotTaken(slot)) this.selectedTime = slot.Start;
  }

  /** "ادامه": the name dialog may open only once a time is chosen. */
  mayContinue(): boolean {
    if (this.selectedTime !== '') return true;
    showBookingSnack(E5, 'لطفا ساعت را انتخاب کنید');
    return false;
  }

  /** The choice as the name dialog shows it, taken when it opens. */
  get choice(): Choice {
    return {
      dateRef: this.selectedDateRef,
      date: this.selectedDate,
      dayName: this.selectedDayName,
      time: this.selectedTime,
    };
  }

  /**
   * What the reservation opens with, for the name as typed; an empty name is refused (a name of
   * blanks is a name).
   */
  reserveParams(name: string, choice: Choice): BookAppointmentParams | null {
    if (name === '') {
      showBookingSnack(E5, 'نام نمیتواند خالی باشد');
      return null;
    }
    const header = this.operatorHeader[0];
    return {
      name,
      time: choice.time,
      dateRef: choice.dateRef,
      operatorName: header?.Name ?? '',
      skillName: header?.Skill ?? '',
    };
  }

  /** A refused or unreadable day fails the page's status too; its slots stay failed. */
  private dayDone(): void {
    if (this.slotStatus !== Status.failed) return;
    this.loadStatus = Status.failed;
    this.slotStatus = SlotStatus.failed;
  }

  // Read in the reply's order, so what was read before a bad value stays.
  private fill(reply: Json): void {
    const days = listOrNone(reply, 'days');
    if (days && days.length > 0) {
      const first: unknown = days[0];
      if (!isMap(first)) throw new BadReply('days');
      const choice = choiceOf(first);
      this.selectedDateRef = choice.ref;
      this.selectedDate = choice.date;
      this.selectedDayName = choice.day;
      for (const d of days) {
        if (!isMap(d)) throw new BadReply('days');
        this.dayList.push(dayOf(d));
      }
    }
    this.fillSlots(reply);
    this.operatorHeader.push(operatorOfReserveInfo(reply));
  }

  private fillSlots(reply: Json): void {
    const slots = listOrNone(reply, 'take_all');
    if (slots === null) {
      this.slotStatus = SlotStatus.none;
      return;
    }
    for (const s of slots) this.slotList.push(clockOf(s));
    this.slotStatus = SlotStatus.loaded;
  }
}

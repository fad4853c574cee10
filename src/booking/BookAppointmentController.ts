import { makeAutoObservable } from 'mobx';
import { registry } from '../foundation/ControllerRegistry';
import { showBookingSnack } from '../foundation/snacks';
import { isWebAddress } from '../views/webAddress';
import { call } from '../net/call';
import { actions } from '../net/actions';
import { E1, E5 } from '../net/messages';
import { Status } from '../net/status';
import { isText, own, type Json } from '../net/read';
import { openOutside } from '../views/forms';
import { depositDue } from './dayModels';
import { OperatorTimesController } from './OperatorTimesController';
import { choiceHolder, type RefConttroller } from './RefConttroller';
import { requestFlag } from './requestFlag';

/** What "/BookAppointment" is opened with. */
export type BookAppointmentParams = {
  name: string;
  time: string;
  dateRef: string;
  operatorName: string;
  skillName: string;
};

/** The reservation made on opening, and the deposit's payment link when one is due. */
export class BookAppointmentController {
  loadStatus = 0;
  errorMessage = '';
  /** 1: the reservation asks for a deposit. */
  hasPay = 0;
  /** The whole reservation reply, kept when a deposit is due. */
  reserveReply: Json[] = [];
  /** 1 while the payment link is asked for, 2 after its answer. */
  payButtonStatus = 0;
  dateRef = '';
  name = '';
  time = '';
  private refs: RefConttroller | null = null;
  private times: OperatorTimesController | null = null;

  constructor() {
    makeAutoObservable<BookAppointmentController, 'refs' | 'times'>(this, { refs: false, times: false });
  }

  /**
   * The screen's route parameters; the first call reserves, later ones do nothing. Opened without its
   * date, time or name (by a route word) it reserves nothing.
   */
  open(params: Record<string, string>, owner: number | null): Promise<void> {
    if (this.refs) return Promise.resolve();
    this.refs = choiceHolder(owner);
    this.times = registry.put(OperatorTimesController, owner);
    if (!['dateRef', 'name', 'time'].every((k) => Object.hasOwn(params, k))) return Promise.resolve();
    this.dateRef = params.dateRef;
    this.name = params.name;
    this.time = params.time;
    return this.bookAppoitment();
  }

  /** The choice of the screen below, as it shows now. */
  get selectedDate(): string {
    return this.times?.selectedDate ?? '';
  }
  get selectedTime(): string {
    return this.times?.selectedTime ?? '';
  }
  get selectedDayName(): string {
    return this.times?.selectedDayName ?? '';
  }

  private get values() {
    const r = this.refs;
    return {
      operator_ref: r?.operatorRef ?? '0',
      branch_ref: r?.branchRef ?? '0',
      skill_ref: r?.skillRef ?? '0',
      date_ref: this.dateRef,
      time: this.time,
      name: this.name,
    };
  }

  async bookAppoitment(): Promise<void> {
    const out = await call(actions.tt_do_reserve, this.values, this, { read: (r) => this.reserved(r) });
    if (out.kind === 'refused') showBookingSnack(E5, out.msg);
  }

  private reserved(reply: Json): void {
    if (!depositDue(reply)) {
      this.hasPay = 0;
      return;
    }
    this.reserveReply = [reply];
    this.hasPay = 1;
  }

  /** The pay button: ignored while a request for the link runs, so one press pays once. */
  pay(): void {
    if (this.payButtonStatus === Status.loading) return;
    void this.tt_pay_link();
  }

  async tt_pay_link(): Promise<void> {
    const flag = requestFlag((on) => {
      if (on) this.payButtonStatus = Status.loading;
    });
    const out = await call(actions.tt_pay_link, this.values, flag, {
      read: (r) => {
        const url = own(r, 'url');
        return isText(url) ? url.trim() : '';
      },
    });
    this.payAnswered(
      out.kind,
      out.kind === 'ok' ? out.data : '',
      out.kind === 'refused' ? out.msg : '',
      flag,
    );
  }

  private payAnswered(
    kind: string,
    url: string,
    msg: string,
    flag: { loadStatus: number; errorMessage: string },
  ): void {
    this.payButtonStatus = Status.loaded;
    if (kind === 'ok' && isWebAddress(url)) {
      openOutside(url);
      return;
    }
    if (kind === 'ended') {
      this.loadStatus = flag.loadStatus;
      return;
    }
    if (kind === 'refused') {
      this.loadStatus = Status.failed;
      this.errorMessage = msg;
      showBookingSnack(E5, msg);
      return;
    }
    // No reply in time, or one that cannot be used: the card stays, and so does the button.
    const unanswered = flag.loadStatus === Status.offline;
    this.loadStatus = unanswered ? Status.offline : Status.failed;
    this.errorMessage = unanswered ? flag.errorMessage : E1;
    if (!unanswered) showBookingSnack(E5, E1);
  }
}

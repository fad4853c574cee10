import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../foundation/ControllerRegistry';
import { nav } from '../../foundation/Navigator';
import { setGlobals } from '../../store/globals';
import { actions } from '../../net/actions';
import { call, Latest, statusOf, takenCode, upload, type ServiceReply } from '../../net/call';
import { own, text } from '../../net/read';
import type { PickedFile } from '../../platform/pickers';
import { readSupportModel, type SupportModel } from './models';
import { takeRows } from '../takeRows';
import { tellUploadFailure } from './uploadOutcome';

/** The member's tickets, the departments a new one can go to, and the new ticket's upload. */
export class SupportController implements Controller {
  loadStatus = 0;
  sendStatus = 0;
  errorMessage = '';
  uploadMessage = '';
  selectedDepartment = '';
  ticketList: SupportModel[] = [];
  departmentList: string[] = [];
  /** The last upload to its end: the reply's snack bar and the reload come after its answer. */
  uploaded: Promise<unknown> = Promise.resolve();
  private readonly latest = new Latest();

  constructor() {
    makeAutoObservable<this, 'latest'>(this, { uploaded: false, latest: false }, { autoBind: true });
  }

  onInit(): void {
    void this.list();
  }

  /** Loads the tickets and the departments afresh; 1 when the service answered ok 1, else 0. */
  async list(): Promise<number> {
    this.ticketList = [];
    this.departmentList = [];
    const out = await call(actions.support, {}, this, { latest: this.latest, read: (r) => this.take(r) });
    return out.kind === 'ok' ? 1 : 0;
  }

  private take(r: ServiceReply): void {
    const data = own(r, 'data');
    if (data !== undefined && data !== null) takeRows(data, readSupportModel, (t) => this.ticketList.push(t));
    const cats = own(r, 'data_cat');
    if (cats !== undefined && cats !== null)
      takeRows(
        cats,
        (o) => text(o, 'Name'),
        (name) => this.addDepartment(name),
      );
  }

  private addDepartment(name: string): void {
    this.departmentList.push(name);
    if (this.departmentList.length === 1) this.selectedDepartment = name;
  }

  chooseDepartment(name: string): void {
    this.selectedDepartment = name;
  }

  /**
   * Uploads a new ticket to the chosen department. Answers 1 as soon as the service has taken it
   * (status 200), 0 when it did not; the reply's snack bar and the reload follow when its body is in.
   */
  sendSupport(subject: string, message: string, file: PickedFile | null): Promise<number> {
    const values = { name: subject, catname: this.selectedDepartment, comment: message };
    const target = statusOf<SupportController>(this, 'sendStatus', 'uploadMessage');
    const up = upload(actions.sendSupport, values, target, { file });
    this.uploaded = up.done.then((out) => {
      if (out.kind === 'ok') return this.list();
      tellUploadFailure(out);
    });
    return takenCode(up);
  }

  /** A ticket card's tap: its conversation reads the ticket from the process-wide values. */
  open(t: SupportModel): void {
    setGlobals({ currentItemId: t.ID });
    nav.push('/SupportDetailScreen');
  }
}

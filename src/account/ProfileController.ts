import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { call, statusOf, takenCode, upload, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { isText, isWhole, own } from '../net/read';
import { E8 } from '../net/messages';
import { showFailure } from '../foundation/snacks';
import type { PickedFile } from '../platform/pickers';
import { Status } from '../net/status';

const texts = [
  'fname',
  'lname',
  'mobile',
  'study',
  'province',
  'education',
  'job',
  'profilepic',
  'invite_code',
] as const;
const wholes = ['gender', 'compelete', 'exp', 'exp_percent'] as const;

/** The profile fields a load writes. */
type ProfileFields = { [K in (typeof texts)[number]]: string } & { [K in (typeof wholes)[number]]: number };

/** A key that is missing or of another kind keeps the value it had. */
function takeProfile(p: ProfileFields, r: ServiceReply): void {
  for (const k of texts) {
    const v = own(r, k);
    if (isText(v)) p[k] = v;
  }
  for (const k of wholes) {
    const v = own(r, k);
    if (isWhole(v)) p[k] = v;
  }
}

/** The texts the member types on the profile form. */
export interface ProfileTexts {
  fname: string;
  lname: string;
  study: string;
  job: string;
}

/** The signed-in member's profile: loaded once per registration, saved with an optional new picture. */
export class ProfileController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  sendStatus = 0;
  fname = '';
  lname = '';
  /** Shown as the user name; never sent back. */
  mobile = '';
  study = '';
  education = 'تحصیلات';
  province = 'انتخاب استان';
  job = '';
  /** 1 male, 2 female, 0 not given. */
  gender = 0;
  profilepic = '';
  compelete = 0;
  exp = 0;
  exp_percent = 0;
  invite_code = '';
  /** The reply of the last save, handled after `editProfile` has answered. */
  private replyHandled: Promise<unknown> = Promise.resolve();

  constructor() {
    makeAutoObservable<ProfileController, 'replyHandled'>(this, { replyHandled: false });
  }

  onInit(): void {
    void this.getProfile();
  }

  /** 1 when the profile was loaded, 0 otherwise. */
  async getProfile(): Promise<number> {
    const out = await call(actions.getProfile, {}, this, { read: (r) => this.take(r) });
    return out.kind === 'ok' ? 1 : 0;
  }

  private take(r: ServiceReply): void {
    takeProfile(this, r);
  }

  setGender(gender: 1 | 2): void {
    this.gender = gender;
  }

  setEducation(education: string): void {
    this.education = education;
  }

  setProvince(province: string): void {
    this.province = province;
  }

  /** The save button, once the form's checks have passed: nothing while a save is being sent. */
  save(typed: ProfileTexts, picked: PickedFile | null): Promise<number> {
    if (this.sendStatus === Status.loading) return Promise.resolve(0);
    this.fname = typed.fname;
    this.lname = typed.lname;
    this.study = typed.study;
    this.job = typed.job;
    return this.editProfile(picked);
  }

  /**
   * Sends the profile, with the picture when one was picked. Answers 1 as soon as the service has taken
   * the upload (status 200), before its reply is read; the reply then shows as a snack bar, and so does
   * a save that never reached the service or whose reply cannot be read, lest it pass for saved.
   */
  editProfile(picked: PickedFile | null): Promise<number> {
    const values = {
      fname: this.fname,
      lname: this.lname,
      education: this.education,
      study: this.study,
      province: this.province,
      job: this.job,
      gender: this.gender,
    };
    const up = upload(actions.editProfile, values, statusOf(this, 'sendStatus'), {
      file: picked,
      read: (r) => this.tookSave(r),
    });
    this.replyHandled = up.done;
    void up.done.then((out) => {
      if (out.kind === 'failed') this.saveFailed();
    });
    return takenCode(up);
  }

  private saveFailed(): void {
    showFailure(E8);
  }

  /** Resolves once the reply of the last save has been handled. */
  async whenSaveHandled(): Promise<void> {
    await this.replyHandled;
  }

  private tookSave(r: ServiceReply): void {
    const v = own(r, 'compelete');
    if (isWhole(v)) this.compelete = v;
  }
}

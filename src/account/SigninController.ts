import { makeAutoObservable } from 'mobx';
import { globals, setGlobals } from '../store/globals';
import { SplashController } from './SplashController';
import { appVersionCode } from '../store/settings';
import { showFailure } from '../foundation/snacks';
import { appStore } from '../store/LocalStore';
import { call, statusOf, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { BadReply } from '../net/read';
import { Status } from '../net/status';

/** Asks the service for a sign-in code and signs the member in with it. */
export class SigninController {
  loadStatus = 0;
  /** Why the last `sendsms` failed. */
  errorMessage = '';
  /** The last `signin` reply's text, or why it failed. */
  signinMessage = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Nothing to release: a request still running ends on its own. */
  onClose(): void {}

  /** The form was changed after a failed request: its status starts over. */
  resetStatus(): void {
    this.loadStatus = Status.idle;
  }

  /** 1 the code was sent; 0 no connection or refused (the refusal's `msg` is shown here); 3 failed. */
  async sendsms(mobile: string, reagent: string, email: string): Promise<number> {
    const out = await call(actions.sendsms, { mobile, email, reagent, device_id: globals.deviceId }, this);
    if (out.kind === 'ok') return 1;
    if (out.kind === 'refused') showFailure(out.msg);
    return out.kind === 'failed' ? 3 : 0;
  }

  /** 1 signed in (the token and names are stored); 0 otherwise, with the reason in `signinMessage`. */
  async signin(mobile: string, code: string, email: string): Promise<number> {
    // The shared request writes its failure text where this controller keeps sign-in's own.
    const target = statusOf(this, 'loadStatus', 'signinMessage');
    const values = { mobile, email, code, AppVersion: appVersionCode, device_id: globals.deviceId };
    // Loading lasts until the home page's data of the new member is in as well.
    const out = await call(actions.signin, values, target, { read: (r) => this.keep(r), loadedStatus: null });
    if (out.kind === 'refused') this.tell(out.msg);
    if (out.kind !== 'ok') return 0;
    await this.freshHome();
    return 1;
  }

  /**
   * The start-up data was fetched before there was a member: fetch it again with the new token, so the
   * home page shows this member. On failure the home page opens on the cache it has.
   */
  private async freshHome(): Promise<void> {
    setGlobals({ cachedToken: appStore().readText('tk') });
    await new SplashController().lastCourse();
    this.signedIn();
  }

  private signedIn(): void {
    this.loadStatus = Status.loaded;
  }

  private tell(msg: string): void {
    this.signinMessage = msg;
  }

  private keep(reply: ServiceReply): void {
    const tk = reply.tk;
    // Without a token nothing later could be sent as this member.
    if (typeof tk !== 'string' || tk === '') throw new BadReply('tk');
    this.signinMessage = typeof reply.msg === 'string' ? reply.msg : '';
    const store = appStore();
    store.write('tk', tk);
    store.write('FName', String(reply.FName ?? null));
    store.write('LName', String(reply.LName ?? null));
    store.write('Mobile', String(reply.Mobile ?? null));
  }
}

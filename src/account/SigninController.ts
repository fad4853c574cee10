import { makeAutoObservable } from 'mobx';
import { globals } from '../store/globals';
import { appVersionCode } from '../store/settings';
import { showFailure } from '../app/snacks';
import { appStore } from '../store/LocalStore';
import { send, statusOf } from '../net/request';
import { E1 } from '../net/messages';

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

  /** 1 the code was sent; 0 no connection or refused (the refusal's `msg` is shown here); 3 failed. */
  async sendsms(mobile: string, reagent: string, email: string): Promise<number> {
    const reply = await send(this, {
      action: 'sendsms',
      fields: { mobile, email, reagent, device_id: globals.deviceId },
      limit: 12,
    });
    if (!reply) return this.loadStatus === 4 ? 0 : 3;
    if (reply.ok === 1) {
      this.loadStatus = 2;
      return 1;
    }
    this.loadStatus = 3;
    showFailure(typeof reply.msg === 'string' ? reply.msg : '');
    return 0;
  }

  /** 1 signed in (the token and names are stored); 0 otherwise, with the reason in `signinMessage`. */
  async signin(mobile: string, code: string, email: string): Promise<number> {
    // The shared request writes its failure text where this controller keeps sign-in's own.
    const target = statusOf(this, 'loadStatus', 'signinMessage');
    const reply = await send(target, {
      action: 'signin',
      fields: { mobile, email, code, AppVersion: appVersionCode, device_id: globals.deviceId },
      limit: 4,
    });
    if (!reply) return 0;
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    if (reply.ok !== 1) {
      this.loadStatus = 3;
      this.signinMessage = msg;
      return 0;
    }
    const tk = reply.tk;
    if (typeof tk !== 'string' || tk === '') {
      // Without a token nothing later could be sent as this member.
      this.loadStatus = 3;
      this.signinMessage = E1;
      return 0;
    }
    this.loadStatus = 2;
    this.signinMessage = msg;
    const store = appStore();
    store.write('tk', tk);
    store.write('FName', String(reply.FName ?? null));
    store.write('LName', String(reply.LName ?? null));
    store.write('Mobile', String(reply.Mobile ?? null));
    return 1;
  }
}

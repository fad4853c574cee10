import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { call } from '../net/call';
import { actions } from '../net/actions';
import { text } from '../net/read';

/** The service's terms, an HTML text, loaded each time the terms screen registers this controller. */
export class TermsController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  terms = '';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.getContact();
  }

  /** 1 when loaded, else 0. */
  async getContact(): Promise<number> {
    const out = await call(actions.Terms, {}, this, { read: (r) => (this.terms = text(r, 'terms')) });
    return out.kind === 'ok' ? 1 : 0;
  }
}

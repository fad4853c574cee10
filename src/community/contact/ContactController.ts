import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../foundation/ControllerRegistry';
import { actions } from '../../net/actions';
import { call, type ServiceReply } from '../../net/call';
import { text, whole } from '../../net/read';

export interface ContactLink {
  link: string;
  picture: string;
  label: string;
}

/** The service's text about itself and its social links. */
export class ContactController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  about = '';
  Shortabout = '';
  /** 1 shows the short text, 0 the full one. */
  shortDescription = 1;
  whatsapp = '';
  telegram = '';
  instageram = '';
  youtube = '';
  aparat = '';
  /** 1: a short and a full text exist. */
  isLongAbout = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    void this.getContact();
  }

  /** 1 when the page was loaded, else 0. */
  async getContact(): Promise<number> {
    const out = await call(actions.getContact, {}, this, { read: (r) => this.take(r) });
    return out.kind === 'ok' ? 1 : 0;
  }

  // Every key must be there with its kind, or the page is not shown at all.
  private take(r: ServiceReply): void {
    const values = {
      about: text(r, 'about'),
      Shortabout: text(r, 'Shortabout'),
      isLongAbout: whole(r, 'isLongAbout'),
      whatsapp: text(r, 'whatsapp'),
      telegram: text(r, 'telegram'),
      instageram: text(r, 'instageram'),
      youtube: text(r, 'youtube'),
      aparat: text(r, 'aparat'),
    };
    Object.assign(this, values);
  }

  /** The text shown: the short one while it is asked for and exists, else the full one. */
  get shownAbout(): string {
    return this.isLongAbout === 1 && this.shortDescription === 1 ? this.Shortabout : this.about;
  }

  toggleDescription(): void {
    this.shortDescription = this.shortDescription === 1 ? 0 : 1;
  }

  /** The links given, in the page's order. */
  get links(): ContactLink[] {
    return [
      { link: this.whatsapp, picture: 'whatsapp.png', label: 'واتس اپ' },
      { link: this.telegram, picture: 'telegram.png', label: 'تلگرام' },
      { link: this.instageram, picture: 'instageram.png', label: 'اینستاگرام' },
      { link: this.youtube, picture: 'youtube.png', label: 'یوتیوب' },
      { link: this.aparat, picture: 'aparat.png', label: 'آپارات' },
    ].filter((l) => l.link !== '');
  }
}

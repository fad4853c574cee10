import { makeAutoObservable } from 'mobx';
import { globals } from '../store/globals';
import { appVersionCode } from '../store/settings';
import { appStore, type StoreValue } from '../store/LocalStore';
import { endSession, KEY, send, type ServiceReply } from '../net/request';
import { E1 } from '../net/messages';
import { startPushService } from './pushStart';

const isText = (v: unknown): v is string => typeof v === 'string';
const isList = (v: unknown): v is StoreValue[] => Array.isArray(v);
const isMap = (v: unknown): v is Record<string, StoreValue> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** `force_update` arrives as a number or a decimal text; anything else counts as optional. */
export function parseForce(v: unknown): number {
  const t = String(v ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

/** Start-up data: the introduction texts and the home page's cache. */
export class SplashController {
  loadStatus = 0;
  errorMessage = '';
  updateTitle = '';
  updateContent = '';
  updateLink = '';
  updateForce = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    startPushService();
  }

  /** 1 stored, 3 a failed request, 0 otherwise. */
  async introData(): Promise<number> {
    const reply = await send(this, {
      action: 'introData',
      fields: { tk: globals.cachedToken, version: appVersionCode },
      limit: 8,
    });
    if (!reply) return this.loadStatus === 3 ? 3 : 0;
    if (reply.ok === 1) {
      if (isMap(reply.intro)) appStore().write('intro', reply.intro);
      this.loadStatus = 2;
      return 1;
    }
    return this.refused(reply);
  }

  /** `homeData`: 1 stored, 2 stored with an update announced, 3 a failed request, 0 otherwise. */
  async lastCourse(): Promise<number> {
    const reply = await send(this, {
      action: 'homeData',
      fields: {
        action: 'homeData',
        tk: globals.cachedToken,
        version: appVersionCode,
        key: KEY,
        token: globals.fcmToken,
      },
      limit: 8,
    });
    if (!reply) return this.loadStatus === 3 ? 3 : 0;
    if (reply.ok !== 1) return this.refused(reply);
    return this.storeHome(reply);
  }

  private refused(reply: ServiceReply): number {
    if (reply.ok === 3) {
      endSession('/SplashScreen');
      return 0;
    }
    this.loadStatus = 3;
    this.errorMessage = isText(reply.msg) ? reply.msg : '';
    return 0;
  }

  private storeHome(r: ServiceReply): number {
    const store = appStore();
    // Keys are stored in this order; a value of the wrong kind stops here, keeping those before it.
    const cache: [string, string, (v: unknown) => boolean][] = [
      ['menus', 'menus', isMap],
      ['last_courses', 'data', isList],
      ['popular_courses', 'popular', isList],
      ['sliders', 'sliders', isList],
      ['stories', 'stories', isList],
      ['mobile', 'mobile', isText],
      ['name', 'name', isText],
      ['gem', 'gem', isText],
      ['possibilities', 'possibilities', isMap],
    ];
    for (const [key, from, ok] of cache) {
      if (!ok(r[from])) return this.malformed();
      store.write(key, r[from] as StoreValue);
    }
    const { name, gem, credit, profilepic, HasMessage } = r;
    if (!isText(credit) || !isText(profilepic) || !Number.isInteger(HasMessage)) return this.malformed();
    Object.assign(globals, {
      userName: name,
      userGem: gem,
      walletCredit: credit,
      userPicture: profilepic,
      hasMessage: HasMessage as number,
    });
    if (typeof r.need_update !== 'number') return this.malformed();
    store.write('need_update', r.need_update);
    if (r.need_update !== 1) {
      this.loadStatus = 2;
      return 1;
    }
    const text = (v: unknown) => (isText(v) ? v : '');
    const force = parseForce(r.force_update);
    store.write('update_title', text(r.update_title));
    store.write('update_content', text(r.update_content));
    store.write('link_update', text(r.link_update));
    store.write('force_update', force);
    globals.firebaseStarted = 2;
    this.updateTitle = text(r.update_title);
    this.updateContent = text(r.update_content);
    this.updateLink = text(r.link_update);
    this.updateForce = force;
    globals.forceUpdate = force;
    return 2;
  }

  private malformed(): number {
    this.loadStatus = 3;
    this.errorMessage = E1;
    return 3;
  }
}

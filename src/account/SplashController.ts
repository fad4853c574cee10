import { makeAutoObservable } from 'mobx';
import { globals } from '../store/globals';
import { appVersionCode } from '../store/settings';
import { appStore, type StoreValue } from '../store/LocalStore';
import { call, type Outcome, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { BadReply, isList, isMap, isText, textOr } from '../net/read';
import { startPushService } from '../views/pushStart';
import { Status } from '../net/status';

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
    const out = await call(actions.introData, { version: appVersionCode }, this, {
      read: (r) => {
        if (isMap(r.intro)) appStore().write('intro', r.intro as Record<string, StoreValue>);
      },
    });
    return answer(out, () => 1);
  }

  /** `homeData`: 1 stored, 2 stored with an update announced, 3 a failed request, 0 otherwise. */
  async lastCourse(): Promise<number> {
    const out = await call(actions.homeData, { version: appVersionCode, token: globals.fcmToken }, this, {
      read: (r) => this.storeHome(r),
      loadedStatus: null,
    });
    return answer(out, (announced) => (announced ? 2 : 1));
  }

  /** Stores the cache; answers whether an update is announced. */
  private storeHome(r: ServiceReply): boolean {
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
      if (!ok(r[from])) throw new BadReply(from);
      store.write(key, r[from] as StoreValue);
    }
    const { name, gem, credit, profilepic, HasMessage } = r;
    if (!isText(credit) || !isText(profilepic) || !Number.isInteger(HasMessage)) throw new BadReply('credit');
    Object.assign(globals, {
      userName: name,
      userGem: gem,
      walletCredit: credit,
      userPicture: profilepic,
      hasMessage: HasMessage as number,
    });
    if (typeof r.need_update !== 'number') throw new BadReply('need_update');
    store.write('need_update', r.need_update);
    if (r.need_update !== 1) {
      this.loadStatus = Status.loaded;
      return false;
    }
    const force = parseForce(r.force_update);
    store.write('update_title', textOr(r.update_title));
    store.write('update_content', textOr(r.update_content));
    store.write('link_update', textOr(r.link_update));
    store.write('force_update', force);
    globals.firebaseStarted = 2;
    this.updateTitle = textOr(r.update_title);
    this.updateContent = textOr(r.update_content);
    this.updateLink = textOr(r.link_update);
    this.updateForce = force;
    globals.forceUpdate = force;
    return true;
  }
}

/** A start-up request's answer: its own on success, 3 after a failure, 0 after a refusal or session end. */
function answer<T>(out: Outcome<T>, ok: (data: T) => number): number {
  if (out.kind === 'ok') return ok(out.data);
  return out.kind === 'failed' ? 3 : 0;
}

import { makeAutoObservable, runInAction } from 'mobx';
import { setGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { imageUrl, settings } from '../store/settings';
import { startPushService } from '../views/pushStart';
import { ConnectionProbe } from '../net/call';
import { E0 } from '../net/messages';
import { appStore, type StoreValue } from '../store/LocalStore';
import { readHomeModel, shownText, wholeNumber, type HomeModel } from './HomeModel';
import { Status } from '../net/status';

// Every way out of an optional update notice builds a new home page; without this the notice
// would open again each time and the home page could never be reached.
let optionalNoticeShown = false;

/** Tests only: a new run of the app, in which the optional notice has not been shown. */
export function forgetUpdateNotice(): void {
  optionalNoticeShown = false;
}

const listOf = (v: StoreValue | undefined): unknown[] => (Array.isArray(v) ? v : []);

/** The cached `menus` map as texts; anything that is not a map counts as empty. */
export function readMenus(v: StoreValue | undefined): Record<string, string> {
  const map: Record<string, string> = { '': '' };
  if (!v || typeof v !== 'object' || Array.isArray(v)) return map;
  for (const [k, x] of Object.entries(v))
    if (typeof x === 'string' || typeof x === 'number') map[k] = shownText(x);
  return map;
}

/** A slide's text: the picture's URL, "|" and the link; null for a slide without a picture name. */
export function slideText(o: unknown): string | null {
  const pic = o && typeof o === 'object' ? (o as { pic?: unknown }).pic : undefined;
  if (typeof pic !== 'string' || pic.split('|')[0].trim() === '') return null;
  return `${settings.serviceBaseAddress}/images/sliders/${pic}`;
}

/** The slides' texts of a cached `sliders` list, those that can be drawn. */
export function slideTexts(v: StoreValue | undefined): string[] {
  return listOf(v)
    .map(slideText)
    .filter((t): t is string => t !== null);
}

/** The address of a slide's picture. */
export const slidePicture = (t: string): string => t.split('|')[0];

/** The address of the picture of menu tile `n`, "" for none. */
export function menuTilePicture(menu: Record<string, string>, n: number): string {
  const pic = menu[`menu${n}_pic`] ?? '';
  return pic === '' ? '' : imageUrl('appearance', pic);
}

/** A story's text: cover_pic|type|pic|id|time; null for a story that cannot be drawn or marked seen. */
export function storyText(o: unknown): string | null {
  if (!o || typeof o !== 'object' || Array.isArray(o)) return null;
  const s = o as Record<string, unknown>;
  const id = wholeNumber(s.id);
  const parts = [s.cover_pic, s.type, s.pic];
  if (id === null || !parts.every((p) => typeof p === 'string' && !p.includes('|'))) return null;
  if (s.cover_pic === '' || s.pic === '') return null;
  const time = wholeNumber(s.time);
  return [...parts, String(id), time === null ? '' : String(time)].join('|');
}

/** What the home page shows, read from the start-up cache; it sends no request. */
export class HomeController {
  loadStatus = 0;
  errorMessage = '';
  slideTexts: string[] = [];
  updateTitle = '';
  updateContent = '';
  updateLink = '';
  updateForce = 0;
  storyTexts: string[] = [];
  menuMap: Record<string, string> = { '': '' };
  readonly storage = appStore();
  latestCourses: HomeModel[] = [];
  popularCourses: HomeModel[] = [];
  private closed = false;
  /** What reading the cache answered when the page was made, until `lastCourse` takes it. */
  private early: number | null = null;

  constructor() {
    // The lists are replaced whole, never changed in place.
    makeAutoObservable<this, 'early'>(
      this,
      { storage: false, menuMap: false, early: false },
      { deep: false },
    );
    // The home page the splash opens is built whole at its first drawing: the splash hands over the
    // connection answer it has just decided on, so the cache is read before the page is drawn.
    const handed = ConnectionProbe.takeHanded();
    if (handed !== null) {
      this.menuMap = readMenus(this.storage.read('menus'));
      this.early = runInAction(() => this.readCache(handed));
    }
  }

  onInit(): void {
    // A page built whole at its first drawing has read the menu already.
    if (this.early === null) this.menuMap = readMenus(this.storage.read('menus'));
    void this.lastCourse().then((r) => {
      if (r !== 2 || this.closed) return;
      if (this.updateForce !== 1) optionalNoticeShown = true;
      nav.replaceAll('/UpdateScreen', {
        args: [this.updateTitle, this.updateContent, this.updateLink, this.updateForce],
      });
    });
    startPushService();
  }

  onClose(): void {
    this.closed = true;
  }

  /** 0 without internet, 1 when the cache was read, 2 when it also announces an update to show. */
  lastCourse(): Promise<number> {
    if (this.early !== null) {
      const read = this.early;
      this.early = null;
      return Promise.resolve(read);
    }
    return ConnectionProbe.check().then((online) => this.readCache(online));
  }

  private readCache(online: boolean): number {
    if (!online) {
      this.loadStatus = Status.offline;
      this.errorMessage = E0;
      return 0;
    }
    this.loadStatus = Status.loading;
    const read = (key: string) => this.storage.read(key);
    const courses = (key: string) =>
      listOf(read(key))
        .map(readHomeModel)
        .filter((c): c is HomeModel => c !== null);
    this.latestCourses = courses('last_courses');
    this.popularCourses = courses('popular_courses');
    this.slideTexts = slideTexts(read('sliders'));
    this.storyTexts = listOf(read('stories'))
      .map(storyText)
      .filter((t): t is string => t !== null);
    if (read('need_update') !== 1) {
      this.loadStatus = Status.loaded;
      return 1;
    }
    setGlobals({ firebaseStarted: 2 });
    this.updateTitle = shownText(read('update_title'));
    this.updateContent = shownText(read('update_content'));
    this.updateLink = shownText(read('link_update'));
    this.updateForce = wholeNumber(read('force_update')) ?? 0;
    if (this.updateForce !== 1 && optionalNoticeShown) {
      this.loadStatus = Status.loaded;
      return 1;
    }
    return 2;
  }
}

import { action, observable } from 'mobx';

/** Process-wide values of one run of the app; views that read them re-render when they change. */
export interface Globals {
  signinMobile: string;
  signinEmail: string;
  signinReagent: string;
  cachedToken: string;
  deviceId: string;
  fcmToken: string;
  firebaseStarted: number;
  splashNavigated: number;
  userName: string;
  userGem: string;
  walletCredit: string;
  userPicture: string;
  hasMessage: number;
  forceUpdate: number;
  currentItemId: number;
  courseRef: number;
  currentCategoryId: number;
  sectionType: number;
  headerTitle: string;
  buyCount: number;
  examRef: number;
  offlineCourseName: string;
  offlineTeacher: string;
  offlineCoverPic: string;
  globalTotalBasket: number;
  shopBasecat: string;
  shopCat: string;
  shopSubcat: string;
  shopListType: string;
}

const memberStripStart = {
  userName: '',
  userGem: '0 امتیاز',
  walletCredit: '0 تومان',
  userPicture: 'nopic.png',
  hasMessage: 0,
  forceUpdate: 0,
};

function startValues(): Globals {
  return {
    signinMobile: '',
    signinEmail: '',
    signinReagent: '',
    cachedToken: '',
    deviceId: '',
    fcmToken: '',
    firebaseStarted: 0,
    splashNavigated: 0,
    ...memberStripStart,
    currentItemId: 0,
    courseRef: 0,
    currentCategoryId: 0,
    sectionType: 0,
    headerTitle: '',
    buyCount: 1,
    examRef: 0,
    offlineCourseName: '',
    offlineTeacher: '',
    offlineCoverPic: '',
    globalTotalBasket: 0,
    shopBasecat: '0',
    shopCat: '0',
    shopSubcat: '0',
    shopListType: 'all',
  };
}

export const globals: Globals = observable(startValues());

let sessionRun = 0;

/** Which run of the member's session this is; every session end and logout starts the next. */
export function sessionRunNow(): number {
  return sessionRun;
}

/** The member is gone (session end or logout): nothing of theirs may be sent or shown again. */
export const forgetMember = action((): void => {
  sessionRun++;
  Object.assign(globals, { splashNavigated: 0, cachedToken: '', ...memberStripStart });
});

/** Writes process-wide values; the one way to change them outside a controller's own actions. */
export const setGlobals = action((values: Partial<Globals>): void => {
  Object.assign(globals, values);
});

/** Tests only: a fresh run. */
export const resetGlobals = action((): void => {
  Object.assign(globals, startValues());
});

import { nav } from '../foundation/Navigator';
import { dismissSnack, snacks } from '../foundation/snacks';

/** The double-back guard's warning. */
export const exitText = 'جهت خروج از برنامه یک مرتبه دیگر گزینه بازگشت را انتخاب کنید';

export function goHomeHandler(): void {
  nav.replaceAll('/HomeScreen');
}

export function replaceWithHomeHandler(): void {
  nav.replace('/HomeScreen');
}

export function goMyCoursesHandler(): void {
  nav.replaceAll('/MyCourseScreen');
}

/**
 * The one way of going back a page: a snack bar that is showing or waiting is closed and nothing
 * else happens; otherwise the top page (a dialog or sheet included) goes, unless it is the only one.
 */
export function goBackHandler(): void {
  const current = snacks.queue[0];
  if (current) {
    dismissSnack(current.id);
    return;
  }
  nav.back();
}

// Back-key handlers. The history is replaced or one page removed here, so the key itself pops nothing.
export function homeOnBackAllowPop(): void {
  nav.replaceAll('/HomeScreen');
}

/** Whether the key may pop makes no difference once the history is replaced: the same handler. */
export const homeOnBackCancelPop = homeOnBackAllowPop;

export function backOnBackCancelPop(): void {
  goBackHandler();
}

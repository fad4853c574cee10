import { isWebAddress } from '../views/webAddress';

/** What the detail page's button knows of its session. */
export interface PressState {
  buyed: number;
  status: number;
  link: string;
  filename: string;
}

export type Press =
  | { kind: 'buy' }
  | { kind: 'snack'; title: string; text: string }
  | { kind: 'live'; link: string }
  | { kind: 'recording' }
  | { kind: 'none' };

const inProgress = 'در دست اقدام';

/** What a press of the button does, by whether the member owns the session and how far it is. */
export function pressOf(s: PressState): Press {
  if (s.buyed === 0) return { kind: 'buy' };
  if (s.buyed !== 1) return { kind: 'none' };
  if (s.status === 0)
    return { kind: 'snack', title: 'لایو شروع نشده است', text: 'لطفا تا شروع لایو منتظر بمانید' };
  if (s.status === 1)
    return s.link === ''
      ? { kind: 'snack', title: inProgress, text: 'دقایقی دیگر جهت ورود به لایو اقدام کنید' }
      : { kind: 'live', link: s.link };
  // Only a web address can be played; anything else counts as no recording yet.
  return isWebAddress(s.filename.trim())
    ? { kind: 'recording' }
    : { kind: 'snack', title: inProgress, text: 'فایل لایو به زودی اضافه خواهد شد' };
}

export interface ButtonLook {
  text: string;
  icon: 'shopping_bag' | 'live_tv';
}

export function buttonOf(buyed: number, link: string): ButtonLook {
  if (buyed === 0) return { text: 'خرید لایو', icon: 'shopping_bag' };
  if (buyed === 1 && link !== '') return { text: 'شرکت در لایو', icon: 'live_tv' };
  return { text: 'مشاهده لایو', icon: 'live_tv' };
}

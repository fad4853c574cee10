import type { ProfileTexts } from './ProfileController';

export const educationLevels = ['زیر دیپلم', 'دیپلم', 'لیسانس', 'فوق لیسانس', 'دکترا'];

export const provinces = [
  'آذربایجان شرقی',
  'آذربایجان غربی',
  'اردبیل',
  'اصفهان',
  'البرز',
  'ایلام',
  'بوشهر',
  'تهران',
  'چهارمحال و بختیاری',
  'خراسان جنوبی',
  'خراسان رضوی',
  'خراسان شمالی',
  'خوزستان',
  'زنجان',
  'سمنان',
  'سیستان و بلوچستان',
  'فارس',
  'قزوین',
  'قم',
  'کردستان',
  'کرمان',
  'کرمانشاه',
  'کهگیلویه و بویراحمد',
  'گلستان',
  'گیلان',
  'لرستان',
  'مازندران',
  'مرکزی',
  'هرمزگان',
  'همدان',
  'یزد',
];

const rules: [keyof ProfileTexts, string][] = [
  ['fname', 'نام خود را به صورت دقیق وارد کنید'],
  ['lname', 'نام خانوادگی خود را به صورت دقیق وارد کنید'],
  ['study', 'رشته تحصیلی خود را به صورت دقیق وارد کنید'],
];

export type FieldErrors = Partial<Record<keyof ProfileTexts, string>>;

/** The messages of the fields that fail their rule (fewer than 3 characters); the job is free. */
export function fieldErrors(typed: ProfileTexts): FieldErrors {
  const out: FieldErrors = {};
  for (const [field, message] of rules) if ([...typed[field]].length < 3) out[field] = message;
  return out;
}

/** The colour of the subscription's ring by the part still left: red up to 33, amber to 66, then green. */
export function subscriptionColour(percent: number): string {
  if (percent <= 33) return 'var(--red)';
  if (percent <= 66) return '#e19935';
  return 'var(--ok)';
}

/** A percentage as a ring can draw it; the number shown stays as given. */
export const ringShare = (percent: number): number => Math.min(100, Math.max(0, percent)) / 100;

/** Whether the member's picture is none ("profile.png" or ""). */
export const noPicture = (profilepic: string): boolean => profilepic === '' || profilepic === 'profile.png';

import { asLongAs } from '../longLists';
import type { ActionDef, Reply } from '../types';
import { form, json } from '../requests';

const costs = [
  { ID: 31, Name: 'افزایش اعتبار کیف پول', Price: '200,000 تومان', Type: '+', Date: '1403/02/14' },
  { ID: 32, Name: 'خرید دوره جامع مدیریت استرس', Price: '250,000 تومان', Type: '-', Date: '1403/02/20' },
  { ID: 33, Name: 'هدیه دوره مهارت های ارتباطی', Price: '100,000 تومان', Type: '-', Date: '1403/03/02' },
  { ID: 34, Name: 'بازگشت وجه', Price: '50,000 تومان', Type: '+', Date: '1403/03/11' },
];

const gift = (Name: string, price: number) => ({
  Name,
  Price: `${price.toLocaleString('en-US')} تومان`,
  price,
});

const courses = [
  gift('دوره جامع مدیریت استرس', 250000),
  gift('دوره مهارت های ارتباطی', 100000),
  gift('دوره تفکر خلاق', 180000),
];
const twins = [gift('دوره تفکر خلاق', 180000), gift('دوره یوگا', 90000), gift('دوره تفکر خلاق', 120000)];

/** What a gift of the course of this name costs: the price the wallet lists it at (the first of twins). */
export function giftPrice(name: string): number | null {
  return [...courses, ...twins].find((c) => c.Name === name)?.price ?? null;
}

const listed = (list: typeof courses) => list.map(({ Name, Price }) => ({ Name, Price }));

/**
 * The wallet by variant: "" a history with money in and out and three gift courses; "norecord" the
 * service's one entry for no transactions; "nocourses" no `courses` key; "twins" two courses of one
 * name; "broken" entries that are not objects or lack their texts.
 */
function walletOf(variant: string): Reply {
  switch (variant) {
    case 'norecord':
      return {
        ok: 1,
        costs: [{ ID: 0, Name: 'NORECORD', Price: '', Type: '', Date: '' }],
        courses: listed(courses),
      };
    case 'nocourses':
      return { ok: 1, costs };
    case 'twins':
      return { ok: 1, costs, courses: listed(twins) };
    case 'broken':
      return {
        ok: 1,
        costs: ['NORECORD', { ID: '35', Name: 'افزایش اعتبار', Type: '+' }, 7, null],
        courses: [{ Name: 'دوره یوگا' }, 'دوره', { Price: '10,000 تومان' }],
      };
    default:
      return { ok: 1, costs: asLongAs(variant, costs), courses: listed(courses) };
  }
}

export const subscriptionPlans = [
  { ID: 3, Name: 'یک ماهه', Price: '150,000 تومان', PriceInt: 150000, PriceOff: '200,000 تومان' },
  { ID: 4, Name: 'سه ماهه', Price: '390,000 تومان', PriceInt: 390000, PriceOff: '600,000 تومان' },
  { ID: 5, Name: 'یک ساله', Price: '1,200,000 تومان', PriceInt: 1200000, PriceOff: '2,400,000 تومان' },
];

const description =
  'با خرید اشتراک به همه دوره های آموزشی، پادکست ها و کتاب های سورونده دسترسی خواهید داشت. ' +
  'اشتراک از روز خرید فعال می شود و در پایان دوره آن می توانید آن را تمدید کنید.';

export const walletActions: Record<string, ActionDef> = {
  /** By variant: see `walletOf`; "many"/"many<N>" 2,000 or N entries. */
  walletHistory: {
    request: form('action', 'tk', 'key'),
    auth: 'member',
    handle: (_r, { variant }) => walletOf(variant),
  },
  /** "" three plans; "none" no plan on sale. */
  subscriptions: {
    request: json('action', 'tk', 'key'),
    auth: 'member',
    handle: (_r, { variant }) => ({
      ok: 1,
      sub_desc: description,
      data: variant === 'none' ? [] : subscriptionPlans,
    }),
  },
};

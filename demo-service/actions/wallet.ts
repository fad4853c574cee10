import { asLongAs } from '../longLists';
import type { ActionDef, Reply } from '../types';

const costs = [
  { ID: 31, Name: 'افزایش اعتبار کیف پول', Price: '200,000 تومان', Type: '+', Date: '1403/02/14' },
  { ID: 32, Name: 'خرید دوره جامع مدیریت استرس', Price: '250,000 تومان', Type: '-', Date: '1403/02/20' },
  { ID: 33, Name: 'هدیه دوره مهارت های ارتباطی', Price: '100,000 تومان', Type: '-', Date: '1403/03/02' },
  { ID: 34, Name: 'بازگشت وجه', Price: '50,000 تومان', Type: '+', Date: '1403/03/11' },
];

const courses = [
  { Name: 'دوره جامع مدیریت استرس', Price: '250,000 تومان' },
  { Name: 'دوره مهارت های ارتباطی', Price: '100,000 تومان' },
  { Name: 'دوره تفکر خلاق', Price: '180,000 تومان' },
];

/**
 * The wallet by variant: "" a history with money in and out and three gift courses; "norecord" the
 * service's one entry for no transactions; "nocourses" no `courses` key; "twins" two courses of one
 * name; "broken" entries that are not objects or lack their texts.
 */
function walletOf(variant: string): Reply {
  switch (variant) {
    case 'norecord':
      return { ok: 1, costs: [{ ID: 0, Name: 'NORECORD', Price: '', Type: '', Date: '' }], courses };
    case 'nocourses':
      return { ok: 1, costs };
    case 'twins':
      return {
        ok: 1,
        costs,
        courses: [
          { Name: 'دوره تفکر خلاق', Price: '180,000 تومان' },
          { Name: 'دوره یوگا', Price: '90,000 تومان' },
          { Name: 'دوره تفکر خلاق', Price: '120,000 تومان' },
        ],
      };
    case 'broken':
      return {
        ok: 1,
        costs: ['NORECORD', { ID: '35', Name: 'افزایش اعتبار', Type: '+' }, 7, null],
        courses: [{ Name: 'دوره یوگا' }, 'دوره', { Price: '10,000 تومان' }],
      };
    default:
      return { ok: 1, costs: asLongAs(variant, costs), courses };
  }
}

const plans = [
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
    required: ['tk'],
    auth: true,
    handle: (_r, { variant }) => walletOf(variant),
  },
  /** "" three plans; "none" no plan on sale. */
  subscriptions: {
    required: ['tk'],
    auth: true,
    handle: (_r, { variant }) => ({ ok: 1, sub_desc: description, data: variant === 'none' ? [] : plans }),
  },
};

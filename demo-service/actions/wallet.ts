import type { ActionDef } from '../types';
import { form, json } from '../requests';
import { edit, lengthen } from '../variants';
import {
  giftCourses,
  subscriptionDescription,
  subscriptionPlans,
  twinGiftCourses,
  walletCosts,
  type GiftCourse,
} from '../walletData';

const listed = (list: GiftCourse[]) => list.map(({ Name, Price }) => ({ Name, Price }));

export const walletActions: Record<string, ActionDef> = {
  /** A history with money in and out, and three gift courses. */
  walletHistory: {
    request: form('action', 'tk', 'key'),
    auth: 'member',
    handle: () => ({ ok: 1, costs: [...walletCosts], courses: listed(giftCourses) }),
    variants: {
      /** The service's one entry for no transactions. */
      norecord: () => ({
        ok: 1,
        costs: [{ ID: 0, Name: 'NORECORD', Price: '', Type: '', Date: '' }],
        courses: listed(giftCourses),
      }),
      nocourses: () => ({ ok: 1, costs: walletCosts }),
      /** Two courses of one name. */
      twins: () => ({ ok: 1, costs: walletCosts, courses: listed(twinGiftCourses) }),
      /** Entries that are not objects or lack their texts. */
      broken: () => ({
        ok: 1,
        costs: ['NORECORD', { ID: '35', Name: 'افزایش اعتبار', Type: '+' }, 7, null],
        courses: [{ Name: 'دوره یوگا' }, 'دوره', { Price: '10,000 تومان' }],
      }),
      many: lengthen('costs'),
    },
  },
  /** Three plans. */
  subscriptions: {
    request: json('action', 'tk', 'key'),
    auth: 'member',
    handle: () => ({ ok: 1, sub_desc: subscriptionDescription, data: subscriptionPlans }),
    variants: {
      /** No plan on sale. */
      none: edit((a) => ({ ...a, data: [] })),
    },
  },
};

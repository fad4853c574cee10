/*
 * Prices what a member is about to buy, checks discount codes and starts the payment. Each action
 * looks the item up again from the request's type and reference, so the amount to pay never
 * depends on a price sent by the client, except when the wallet is charged. Payment goes one of
 * two ways: by a numbered link to the payment page, or by sending a card transfer receipt. Only
 * the payment counter is kept in the state.
 */
import { courseById } from '../courseData';
import type { ActionDef, DemoRequest, DemoState, Member, Reply } from '../types';
import { counselingPlans } from '../communityData';
import { liveSessions } from '../liveData';
import { giftPrice, subscriptionPlans } from '../walletData';
import { discountCodes, payCards } from '../checkoutData';
import { edit } from '../variants';
import { form, json, upload } from '../requests';

/**
 * `price` is the total for the whole purchase, with all copies of a course included.
 */
interface Item {
  name: string;
  typename: string;
  price: number;
}

/**
 * What a checkout sells, by its type and id, from the data the screens that open it show: the lesson
 * page's course, the live session, the counseling and subscription plans, the wallet's gift courses.
 * `amount` copies of a course are sold together. Null for an item no screen offers.
 */
function itemOf(f: Record<string, string>): Item | null {
  const id = Number(f.Ref);
  // At least one whole copy: "3" gives 3, "2.9" gives 2, and a missing, zero, negative or
  // non-numeric amount gives 1.
  const count = Math.max(1, Math.trunc(Number(f.amount)) || 1);
  switch (f.type) {
    case 'BuyCourse': {
      const c = courseById(id);
      return { name: c.Name, typename: 'دوره', price: c.price * count };
    }
    case 'GiftCourse': {
      // Gift courses are found by name, not by `Ref`, and an unknown name has a null price.
      const name = f.courseName ?? '';
      const price = giftPrice(name);
      return price === null ? null : { name: `هدیه ${name}`, typename: 'هدیه', price };
    }
    case 'BuyLive': {
      const s = liveSessions.find((x) => x.ID === id);
      return s ? { name: s.Name, typename: 'جلسه زنده', price: s.PriceInt } : null;
    }
    case 'counseling': {
      const p = counselingPlans.find((x) => x.ID === id);
      return p ? { name: p.Name, typename: 'مشاوره', price: p.PriceInt } : null;
    }
    case 'subscription': {
      const p = subscriptionPlans.find((x) => x.ID === id);
      return p ? { name: `اشتراک ${p.Name}`, typename: 'اشتراک', price: p.PriceInt } : null;
    }
    // `ChargeWallet` lands here too, as it sells no item. `amountToPay` therefore handles it
    // before calling this.
    default:
      return null;
  }
}

const notOnSale = { ok: 0, msg: 'این مورد برای خرید پیدا نشد' };

/** Both methods on, and the cards. */
const methods = { online: '1', card: '1', crypto: '0', ...payCards };

/**
 * The keys stay and only their values are blank, so spreading this over a reply hides both cards.
 */
const noCards = {
  card1_number: '',
  card1_name: '',
  card1_bank: '',
  card2_number: '',
  card2_name: '',
  card2_bank: '',
};

/** The checkout data with the payment methods and cards changed. */
const paying = (change: Reply) => edit((a) => ({ ...a, ...change }));

/**
 * Spaces around the code and its letter case do not matter, which requires the keys of
 * `discountCodes` to be upper case. The value is a share of the price: 0.2 of 150000 takes off
 * 30000. Null means an unknown code.
 */
function discountOf(code: string, price: number): number | null {
  const share = discountCodes[code.trim().toUpperCase()];
  return share === undefined ? null : Math.round(price * share);
}

/**
 * 1250000 becomes "1,250,000".
 */
const grouped = (n: number) => new Intl.NumberFormat('en-US').format(n);

/**
 * Starts at 1001 and is stored in the state, so no two links of the same state share a number.
 */
export function nextPayId(state: DemoState): number {
  const n = ((state.data.payIds as number | undefined) ?? 1000) + 1;
  state.data.payIds = n;
  return n;
}

function amountToPay(r: DemoRequest, member: Member): number | null {
  const f = r.fields;
  // The member names this amount. Text that is not a number counts as 0, which `getPayLink`
  // refuses beforehand.
  if (f.type === 'ChargeWallet') return Number(f.price) || 0;
  const price = itemOf(f)?.price;
  if (price === undefined) return null;
  // An unknown code simply takes nothing off here, while the `discount` action reports it.
  const off = discountOf(f.discountCode ?? '', price) ?? 0;
  const credit = f.useWallet === 'true' ? Number(member.credit ?? 0) : 0;
  // Discount and wallet together may exceed the price: 500000 - 100000 - 450000 would be -50000,
  // so it stops at 0. The member's credit is only read, not reduced.
  return Math.max(0, price - off - credit);
}

export const checkoutActions: Record<string, ActionDef> = {
  getPayInfo: {
    request: form(
      'action',
      'tk',
      'type',
      'price',
      'mobile',
      'courseName',
      'subRef',
      'Ref',
      'CourseRef',
      'MeetRef',
      'amount',
      'key',
    ),
    auth: 'member',
    handle: (r, { member }) => {
      const item = itemOf(r.fields);
      if (!item) return notOnSale;
      const reply: Reply = {
        ok: 1,
        name: item.name,
        price: item.price,
        credit: Number(member!.credit ?? 0),
        typename: item.typename,
        ...methods,
      };
      // Only counseling asks the buyer for a description, so the other types go without this key.
      if (r.fields.type === 'counseling')
        reply.counseling_comment = 'لطفا موضوع مشاوره و زمان های مناسب خود را بنویسید';
      return reply;
    },
    variants: {
      // Neither the usual success (1) nor the usual refusal (0).
      refused: () => ({ ok: 2, msg: 'این دوره را قبلا خریده اید' }),
      /** The price as a text. */
      broken: edit((a) => ({ ...a, price: String(a.price) })),
      card: paying({ online: '0' }),
      online: paying({ card: '0' }),
      none: paying({ online: '0', card: '0', ...noCards }),
      /** Card to card, to the second card alone. */
      card2: paying({ online: '0', card1_number: '', card1_name: '', card1_bank: '' }),
    },
  },
  discount: {
    request: json('action', 'code', 'type', 'courseName', 'Ref', 'tk', 'amount', 'key'),
    auth: 'member',
    handle: (r) => {
      const item = itemOf(r.fields);
      if (!item) return notOnSale;
      // The share is taken from the item's total, so three copies of a course get three times the
      // discount.
      const off = discountOf(r.fields.code, item.price);
      if (off === null) return { ok: 0, msg: 'کد تخفیف وارد شده معتبر نیست' };
      return { ok: 1, discount: off, msg: `${grouped(off)} تومان از مبلغ خرید کم شد` };
    },
  },
  getPayLink: {
    request: upload(
      'file',
      'action',
      'tk',
      'type',
      'price',
      'mobile',
      'courseName',
      'subRef',
      'Ref',
      'CourseRef',
      'meetRef',
      'discountCode',
      'coun_user_desc',
      'coun_user_mobile',
      'pay',
      'email',
      'card_tracking',
      'card_price',
      'card_date',
      'card_comment',
      'useWallet',
      'amount',
      'key',
    ),
    auth: 'member',
    handle: (r, { member, state, base }) => {
      const f = r.fields;
      // `pay` "2" is the card transfer. It needs a picture or a tracking number and returns before
      // any item is looked up or a payment number is used.
      if (f.pay === '2') {
        const hasReceipt = r.files.some((x) => x.field === 'file') || (f.card_tracking ?? '') !== '';
        if (!hasReceipt) return { ok: 0, pay: '2', msg: 'لطفا تصویر یا اطلاعات فیش واریزی را ارسال کنید' };
        return { ok: 1, pay: '2', msg: 'اطلاعات پرداخت با موفقیت ارسال شد' };
      }
      if (f.pay !== '1') return { ok: 0, msg: 'در حال حاضر پرداخت غیرفعال است' };
      // Written as a negation so that NaN is refused as well as zero and negative amounts.
      if (f.type === 'ChargeWallet' && !(Number(f.price) > 0))
        return { ok: 0, msg: 'مبلغ وارد شده معتبر نیست' };
      // Null means the item is unknown. A total of 0, fully covered by discount or credit, is not
      // null and still gets a link.
      const amount = amountToPay(r, member!);
      if (amount === null) return notOnSale;
      return {
        ok: 1,
        pay: 1,
        url: `${base}/pay/${nextPayId(state)}?amount=${grouped(amount)}`,
        msg: 'در حال انتقال به درگاه پرداخت',
      };
    },
    variants: {
      // Success with an address that is no payment page, without pricing anything.
      badurl: () => ({ ok: 1, url: 'javascript:alert(1)', msg: 'در حال انتقال به درگاه پرداخت' }),
      /** A refusal the checkout shows nothing for. */
      silent: () => ({ ok: 0, pay: 2, msg: 'پرداخت در حال بررسی است' }),
    },
  },
};

/*
 * Prices a purchase, lists the ways to pay, checks discount codes and hands out payment links. The
 * item is worked out again from type and reference in each call, so no basket is stored and the
 * client's `amount` is not used. A link's total is the item's price less discount and wallet
 * credit, or the entered price when charging the wallet. Only the payment number lives in the
 * tenant's state.
 */
import type { ActionDef, DemoRequest, DemoState, Member, Reply } from '../types';

interface Item {
  name: string;
  typename: string;
  price: number;
}

const courses: Record<string, Item> = {
  '12': { name: 'دوره جامع مدیریت استرس', typename: 'دوره', price: 250000 },
  '7': { name: 'دوره مهارت های ارتباطی', typename: 'دوره', price: 100000 },
};

/** What a checkout sells, by its type and id. */
function itemOf(type: string, ref: string, courseName: string): Item {
  switch (type) {
    case 'BuyCourse':
      // Two courses have their own name and price; any other reference still gives a course, at
      // 120000.
      return courses[ref] ?? { name: `دوره شماره ${ref}`, typename: 'دوره', price: 120000 };
    case 'GiftCourse':
      return { name: `هدیه ${courseName || 'دوره'}`, typename: 'هدیه', price: 180000 };
    case 'BuyLive':
      return { name: `جلسه زنده شماره ${ref}`, typename: 'جلسه زنده', price: 90000 };
    case 'counseling':
      return { name: 'مشاوره فردی یک ساعته', typename: 'مشاوره', price: 300000 };
    case 'subscription':
      return { name: 'اشتراک سه ماهه', typename: 'اشتراک', price: 450000 };
    default:
      // An unlisted type costs 0 and is echoed as its own type name. `ChargeWallet` lands here too
      // when only its item is asked for.
      return { name: 'خرید', typename: type, price: 0 };
  }
}

const cards = {
  card1_number: '6037 9975 1234 5678',
  card1_name: 'علی محمدی',
  card1_bank: 'ملی',
  card2_number: '6104 3378 9012 3456',
  card2_name: 'مریم کاظمی',
  card2_bank: 'ملت',
};

const noCards = {
  card1_number: '',
  card1_name: '',
  card1_bank: '',
  card2_number: '',
  card2_name: '',
  card2_bank: '',
};

/** Methods and cards by scenario variant: "" both methods, "card", "online", "none", "card2". */
function methodsOf(variant: string): Reply {
  switch (variant) {
    case 'card':
      return { online: '0', card: '1', crypto: '0', ...cards };
    case 'online':
      return { online: '1', card: '0', crypto: '0', ...cards };
    case 'none':
      return { online: '0', card: '0', crypto: '0', ...noCards };
    case 'card2':
      // The blanks must follow the spread of `cards`, or the first card's details would overwrite
      // them.
      return {
        online: '0',
        card: '1',
        crypto: '0',
        ...cards,
        card1_number: '',
        card1_name: '',
        card1_bank: '',
      };
    default:
      return { online: '1', card: '1', crypto: '0', ...cards };
  }
}

/**
 * Shares of the price, not percentages. On 250000, OFF30 takes off 75000, while OFF100 takes off
 * 500000, more than the whole price.
 */
const codes: Record<string, number> = { OFF30: 0.3, OFF100: 2 };

function discountOf(code: string, price: number): number | null {
  // Spaces around the code and its letter case do not matter: " off30 " works. An unknown code
  // gives null, which is kept apart from a discount of 0.
  const share = codes[code.trim().toUpperCase()];
  return share === undefined ? null : Math.round(price * share);
}

const grouped = (n: number) => new Intl.NumberFormat('en-US').format(n);

/**
 * Counts up in the tenant's state, so the first number is 1001 and none repeats there.
 */
export function nextPayId(state: DemoState): number {
  const n = ((state.data.payIds as number | undefined) ?? 1000) + 1;
  state.data.payIds = n;
  return n;
}

function amountToPay(r: DemoRequest, member: Member): number {
  const f = r.fields;
  // A wallet charge has no item, and neither discount nor credit applies. Text that is no number
  // counts as 0.
  if (f.type === 'ChargeWallet') return Number(f.price) || 0;
  const price = itemOf(f.type, f.Ref, f.courseName ?? '').price;
  // An unknown code is simply ignored here; only the `discount` action reports it.
  const off = discountOf(f.discountCode ?? '', price) ?? 0;
  const credit = f.useWallet === 'true' ? Number(member.credit ?? 0) : 0;
  // Course 12 at 250000 with OFF30 and 50000 of used credit leaves 125000. The floor of 0 matters
  // for OFF100, which would give a negative amount.
  return Math.max(0, price - off - credit);
}

export const checkoutActions: Record<string, ActionDef> = {
  getPayInfo: {
    required: ['tk', 'type', 'Ref', 'CourseRef', 'amount'],
    auth: true,
    handle: (r, { member, variant }) => {
      if (variant === 'refused') return { ok: 2, msg: 'این دوره را قبلا خریده اید' };
      const item = itemOf(r.fields.type, r.fields.Ref, r.fields.courseName ?? '');
      const reply: Reply = {
        ok: 1,
        name: item.name,
        price: item.price,
        credit: Number(member!.credit ?? 0),
        typename: item.typename,
        ...methodsOf(variant),
      };
      if (r.fields.type === 'counseling')
        reply.counseling_comment = 'لطفا موضوع مشاوره و زمان های مناسب خود را بنویسید';
      // "broken" sends the price as text, "250000" instead of 250000.
      if (variant === 'broken') reply.price = String(item.price);
      return reply;
    },
  },
  discount: {
    required: ['tk', 'code', 'type', 'Ref'],
    auth: true,
    handle: (r) => {
      const item = itemOf(r.fields.type, r.fields.Ref, r.fields.courseName ?? '');
      const off = discountOf(r.fields.code, item.price);
      // Tests for null because a valid code on an item that costs 0 gives a discount of 0, which
      // is no error.
      if (off === null) return { ok: 0, msg: 'کد تخفیف وارد شده معتبر نیست' };
      return { ok: 1, discount: off, msg: `${grouped(off)} تومان از مبلغ خرید کم شد` };
    },
  },
  getPayLink: {
    required: ['tk', 'type', 'pay', 'useWallet', 'amount'],
    auth: true,
    handle: (r, { member, state, base, variant }) => {
      const f = r.fields;
      if (variant === 'badurl')
        return { ok: 1, url: 'javascript:alert(1)', msg: 'در حال انتقال به درگاه پرداخت' };
      if (variant === 'silent') return { ok: 0, pay: 2, msg: 'پرداخت در حال بررسی است' };
      // A card payment needs an uploaded receipt or a tracking text. It ends here without a link,
      // so it uses no payment number.
      if (f.pay === '2') {
        const hasReceipt = r.files.some((x) => x.field === 'file') || (f.card_tracking ?? '') !== '';
        if (!hasReceipt) return { ok: 0, pay: '2', msg: 'لطفا تصویر یا اطلاعات فیش واریزی را ارسال کنید' };
        return { ok: 1, pay: '2', msg: 'اطلاعات پرداخت با موفقیت ارسال شد' };
      }
      if (f.pay !== '1') return { ok: 0, msg: 'در حال حاضر پرداخت غیرفعال است' };
      // Written as "not above 0" so that a missing or unreadable price, which becomes NaN, is
      // refused too. It has to come before `amountToPay`, which would turn such a price into 0.
      if (f.type === 'ChargeWallet' && !(Number(f.price) > 0))
        return { ok: 0, msg: 'مبلغ وارد شده معتبر نیست' };
      const amount = amountToPay(r, member!);
      return {
        ok: 1,
        pay: 1,
        url: `${base}/pay/${nextPayId(state)}?amount=${grouped(amount)}`,
        msg: 'در حال انتقال به درگاه پرداخت',
      };
    },
  },
};

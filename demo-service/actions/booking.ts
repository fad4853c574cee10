/*
 * Plays the booking service: branches, their services and operators, free times, reservations with
 * or without a deposit, favourites and comments. Every handler that needs data gets it through
 * `bookingOf`, which keeps one mutable object per demo state, so a reservation, cancellation or
 * favourite shows up in later replies. Ids arrive as text in the form fields and are compared as
 * text or converted first. The variants bend single replies, mostly by dropping or retyping a key,
 * and those built on `reserve` still change the state.
 */
import { lengthened } from '../longLists';
import type { ActionDef, DemoRequest, DemoState, Reply, Variant } from '../types';
import { deposit, freshBooking, type BookingState, type SeedOperator, type SeedTurn } from '../bookingData';
import { edit, lengthen, many, without } from '../variants';
import { form } from '../requests';

/** The tenant's booking state, made on first use. */
export function bookingOf(state: DemoState): BookingState {
  // Later calls return the same object, so handlers change it in place and need not store it back.
  return (state.data.booking ??= freshBooking()) as BookingState;
}

/**
 * An id with no match gives an empty name, so a reply can be built even for an unknown service.
 */
const skillName = (b: BookingState, id: number) => b.skills.find((s) => s.id === id)?.name ?? '';
/**
 * Compared as text, so a missing or padded reference such as "07" finds nobody, where a numeric
 * comparison would accept the padded one.
 */
const operatorOf = (b: BookingState, ref: string) => b.operators.find((o) => String(o.id) === ref);
const branchName = (b: BookingState, id: number) => b.branches.find((x) => x.id === id)?.name ?? '';

/**
 * `from` is the last number treated as used: with 950 the first id is 951, then 952. Each counter
 * lives in the state under its own name, so turns, comments and payments are numbered
 * independently.
 */
function nextId(state: DemoState, counter: string, from: number): number {
  const n = ((state.data[counter] as number | undefined) ?? from) + 1;
  state.data[counter] = n;
  return n;
}

/**
 * Joins a stored turn, which holds only ids, with the operator's and the service's names. A turn
 * whose operator is gone still lists, with empty name and picture.
 */
function turnItem(b: BookingState, t: SeedTurn): Reply {
  const o = b.operators.find((x) => x.id === t.operator);
  return {
    id: t.id,
    active: t.active,
    active_name: t.active_name,
    operator_name: o?.name ?? '',
    operator_pic: o?.pic ?? '',
    price: t.price,
    reserve_date: t.reserve_date,
    reserve_time: t.reserve_time,
    skill_name: skillName(b, t.skill),
  };
}

/** The slots of a day as the service lists them; a day it has none for gives no list at all. */
const slotsOf = (b: BookingState, day: string) => b.slots[day]?.map((s) => [...s]);

/** A rating as the service takes it: a decimal text with a point. */
const ratingPattern = /^\d(\.\d+)$/;

/**
 * `skill` only picks the service name shown with the operator; whether the operator offers it is
 * for the caller to check.
 */
function operatorItem(b: BookingState, o: SeedOperator, skill: number): Reply {
  const item: Reply = {
    id: o.id,
    name: o.name,
    pic: o.pic,
    rating: o.rating,
    comment: '',
    address: o.address,
    skill_name: skillName(b, skill),
    desc: o.desc,
  };
  // The key is left out entirely when there is no price. The same missing price is what makes
  // `tt_do_reserve` skip the deposit.
  if (o.price !== undefined) item.price = o.price;
  return item;
}

/** Reserves a free slot: the slot is taken from then on and the member has a new turn. */
function reserve(r: DemoRequest, state: DemoState, due: (o: SeedOperator) => boolean): Reply {
  // All checks come before the first write, so a refused reservation leaves slots, turns and
  // counters untouched.
  const b = bookingOf(state);
  const f = r.fields;
  const o = operatorOf(b, f.operator_ref);
  const day = b.days.find((d) => d.id === f.date_ref);
  // A slot is a tuple with its time first and its taken mark at index 2. This finds the stored
  // tuple itself, not one of the copies from `slotsOf`, because it is changed below.
  const slot = b.slots[f.date_ref]?.find((s) => s[0] === f.time);
  if (!o || !day || !slot) return { ok: 0, msg: 'زمان انتخاب شده معتبر نیست' };
  if (slot[2] === 1) return { ok: 0, msg: 'این نوبت قبلا رزرو شده است' };
  // Slots belong to the day and not to an operator, so the time is now taken for every operator. A
  // second request for it gets the refusal above.
  slot[2] = 1;
  const skill = Number(f.skill_ref);
  // The caller decides whether a deposit is due, which lets the variants force either outcome for
  // the same operator.
  const pays = due(o);
  b.turns.unshift({
    id: nextId(state, 'bookingTurnIds', 950),
    active: 1,
    active_name: 'رزرو شده',
    operator: o.id,
    skill,
    price: pays ? deposit + ' تومان' : '0',
    reserve_date: day.date,
    reserve_time: f.time,
  });
  // Without a deposit the reply stops here. The fuller one below carries what is needed to show
  // the reservation before paying.
  if (!pays) return { ok: 1, msg: 'نوبت شما با موفقیت رزرو شد', has_pay: 0 };
  return {
    ok: 1,
    msg: 'لطفا بیعانه را پرداخت کنید',
    has_pay: 1,
    operator_name: o.name,
    operator_pic: o.pic,
    branch_name: branchName(b, o.branch),
    skill_name: skillName(b, skill),
    address: o.address,
    reserve_date: day.date,
    reserve_time: f.time,
  };
}

/** A reservation that asks for the deposit whatever its operator, its reply changed by `change`. */
const withDeposit =
  (change: (reply: Reply) => Reply | void = () => undefined): Variant =>
  (r, { state }) => {
    // The reservation is really made, so repeating the request for the same slot is refused. A
    // refusal goes out unchanged, because it has none of the keys that `change` works on. `change`
    // may return a new reply or alter the one given: deleting a key returns undefined, and the
    // altered reply is sent.
    const reply = reserve(r, state, () => true);
    return reply.ok === 1 ? (change(reply) ?? reply) : reply;
  };

/** The payment link of a reservation, when its operator is known. */
function payLink(r: DemoRequest, state: DemoState, url: () => string): Reply {
  // `url` is a function so that it runs only after this check; a payment number is not used up for
  // an unknown operator.
  if (!operatorOf(bookingOf(state), r.fields.operator_ref)) return { ok: 0, msg: 'اپراتور یافت نشد' };
  return { ok: 1, url: url() };
}

/**
 * Success with no `data` key at all, which is a different case for a client than an empty list.
 */
const noList = () => ({ ok: 1 });

/**
 * Actions marked with `auth: 'booking'` concern a member; browsing services, operators and times
 * has no such mark.
 */
export const bookingActions: Record<string, ActionDef> = {
  tt_branchs: {
    request: form('action', 'tk', 'token', 'key'),
    auth: 'booking',
    handle: (_r, { state }) => {
      const b = bookingOf(state);
      // The operator count is worked out from the operators on each request, so it follows the
      // seed without being stored.
      const data = b.branches.map((x) => ({
        id: x.id,
        name: x.name,
        pic: x.pic,
        city: x.city,
        address: x.address,
        comment: '',
        operator_num: b.operators.filter((o) => o.branch === x.id).length,
      }));
      return { ok: 1, data };
    },
    variants: {
      /** No data. */
      empty: noList,
      /** The list with HTTP status 500. */
      status500: async (_r, { plain }) => ({ __raw: true, status: 500, body: JSON.stringify(await plain()) }),
    },
  },
  tt_skills: {
    request: form('action', 'branch_ref', 'key'),
    handle: (r, { state }) => {
      const b = bookingOf(state);
      const branch = b.branches.find((x) => String(x.id) === r.fields.branch_ref);
      // An unknown branch, or one with no services listed, ends in an empty `data` and still
      // answers ok 1.
      const ids = branch ? (b.branchSkills[branch.id] ?? []) : [];
      const data = b.skills
        .filter((s) => ids.includes(s.id))
        .map((s) => {
          const item: Reply = { id: s.id, name: s.name, pic: s.pic, city: branch?.city ?? '', comment: '' };
          // As with operators, a service without a price has no `price` key.
          if (s.price !== undefined) item.price = s.price;
          return item;
        });
      return { ok: 1, data };
    },
    variants: { empty: noList },
  },
  tt_operators: {
    request: form('action', 'skill_ref', 'branch_ref', 'key'),
    handle: (r, { state }) => {
      const b = bookingOf(state);
      const skill = Number(r.fields.skill_ref);
      // Both the branch and the service must match. A `skill_ref` that is not a number becomes
      // NaN, matches no service id and gives an empty list.
      const data = b.operators
        .filter((o) => String(o.branch) === r.fields.branch_ref && o.skills.includes(skill))
        .map((o) => operatorItem(b, o, skill));
      return { ok: 1, data };
    },
    variants: {
      empty: noList,
      /** The first operator without a rating. */
      norating: edit((a) => {
        // Takes the key out of a copy of the first row, so `rating` is absent and not merely
        // undefined. With no rows the reply stays as it is.
        const [first, ...rest] = a.data as Reply[];
        if (!first) return;
        const { rating: _gone, ...unrated } = first;
        a.data = [unrated, ...rest];
      }),
      /** Whatever the branch and service: every operator, repeated. */
      many: many((a, length, r, { state }) => {
        // Starts from the full operator list instead of the reply's rows, so it is long even where
        // the filters would find nobody. The requested service still supplies the name on each
        // row.
        const b = bookingOf(state);
        const skill = Number(r.fields.skill_ref);
        a.data = lengthened(
          b.operators.map((o) => operatorItem(b, o, skill)),
          length,
        );
      }),
    },
  },
  tt_operator_detail: {
    request: form('action', 'operator_ref', 'key', 'tk'),
    auth: 'booking',
    // `is_fav` is read from the live favourites, so it follows `tt_set_fav`. The comments are the
    // seeded ones under `comments`; those sent with `tt_send_comment` go to `myComments` and do
    // not appear here.
    handle: (r, { state }) => {
      const b = bookingOf(state);
      const o = b.operators.find((x) => String(x.id) === r.fields.operator_ref);
      if (!o) return { ok: 0, msg: 'اپراتور یافت نشد' };
      return {
        ok: 1,
        lati: o.lati,
        longi: o.longi,
        id: o.id,
        name: o.name,
        cover_pic: o.pic,
        all_skill: o.skills.map((s) => skillName(b, s)).join('، '),
        is_fav: b.favourites.includes(o.id) ? 1 : 0,
        rating: o.rating,
        address: o.address,
        desc: o.desc,
        branch_name: b.branches.find((x) => x.id === o.branch)?.name ?? '',
        comments: b.comments
          .filter((c) => c.operator === o.id)
          .map((c) => ({
            id: c.id,
            name: c.name,
            skill_name: c.skill_name,
            rating: c.rating,
            pic: '',
            date: c.date,
            comment: c.comment,
          })),
      };
    },
    variants: {
      /** lati "abc". */
      badplace: edit((a) => ({ ...a, lati: 'abc' })),
    },
  },
  /** `set_fav` is the mark before the toggle: "1" takes the operator out of the favourites. */
  tt_set_fav: {
    request: form('action', 'operator_ref', 'set_fav', 'key', 'tk'),
    auth: 'booking',
    handle: (r, { state }) => {
      const b = bookingOf(state);
      const id = Number(r.fields.operator_ref);
      if (!b.operators.some((o) => o.id === id)) return { ok: 0, msg: 'اپراتور یافت نشد' };
      // Removing first, whichever way the toggle goes, keeps an operator from being listed twice:
      // marking 3 in [3, 5] gives [5, 3]. It also moves the newest mark to the end.
      b.favourites = b.favourites.filter((x) => x !== id);
      if (r.fields.set_fav !== '1') b.favourites.push(id);
      return { ok: 1, msg: r.fields.set_fav === '1' ? 'حذف شد' : 'اضافه شد' };
    },
  },
  tt_reserve_info: {
    request: form('action', 'skill_ref', 'branch_ref', 'operator_ref', 'key'),
    handle: (r, { state }) => {
      const b = bookingOf(state);
      const o = operatorOf(b, r.fields.operator_ref);
      if (!o) return { ok: 0, msg: 'اپراتور یافت نشد' };
      const reply: Reply = {
        ok: 1,
        name: o.name,
        cover_pic: o.pic,
        desc: o.desc,
        all_skill: o.skills.map((x) => skillName(b, x)).join('، '),
        skiil_name: skillName(b, Number(r.fields.skill_ref)),
        days: b.days.map((d) => ({ ...d })),
      };
      // Only the first day's times travel with this reply; those of another day come from
      // `tt_day_info`. Without days, or without slots for the first one, `take_all` is left out.
      const first = b.days[0];
      const slots = first ? slotsOf(b, first.id) : undefined;
      if (slots) reply.take_all = slots;
      return reply;
    },
    variants: {
      nodays: without('days'),
      /** take_all null. */
      noslots: edit((a) => ({ ...a, take_all: null })),
      emptyslots: edit((a) => ({ ...a, take_all: [] })),
    },
  },
  tt_day_info: {
    request: form('action', 'operator_ref', 'branch_ref', 'skill_ref', 'date_ref', 'key'),
    handle: (r, { state }) => {
      const b = bookingOf(state);
      // A day with an empty list still sends `take_all`, since an empty array is truthy; only a
      // day with no entry omits it.
      const slots = slotsOf(b, r.fields.date_ref);
      return slots ? { ok: 1, take_all: slots } : { ok: 1 };
    },
  },
  /** The deposit is due when the operator has a price. */
  tt_do_reserve: {
    request: form(
      'action',
      'operator_ref',
      'branch_ref',
      'skill_ref',
      'date_ref',
      'time',
      'name',
      'tk',
      'key',
    ),
    auth: 'booking',
    // Priced operators need the deposit, others are reserved at once.
    handle: (r, { state }) => reserve(r, state, (o) => o.price !== undefined),
    variants: {
      pay: withDeposit(),
      // Reserves without a deposit even for an operator who has a price.
      nopay: (r, { state }) => reserve(r, state, () => false),
      /** has_pay "0". */
      paytext0: withDeposit((a) => ({ ...a, has_pay: '0' })),
      /** No has_pay. */
      nopaykey: withDeposit((a) => void delete a.has_pay),
      /** A deposit without reserve_time. */
      notime: withDeposit((a) => void delete a.reserve_time),
      nobranch: withDeposit((a) => void delete a.branch_name),
    },
  },
  tt_pay_link: {
    request: form(
      'action',
      'date_ref',
      'branch_ref',
      'name',
      'operator_ref',
      'skill_ref',
      'time',
      'tk',
      'key',
    ),
    auth: 'booking',
    // The first link is numbered 7001. The amount is the fixed deposit, not the operator's price,
    // and nothing is recorded on the turn.
    handle: (r, { state, base }) =>
      payLink(r, state, () => `${base}/pay/${nextId(state, 'bookingPayIds', 7000)}?amount=${deposit}`),
    variants: {
      // Gives a link that is no web page, to show what a client does with one. An unknown operator
      // is still refused first.
      badurl: (r, { state }) => payLink(r, state, () => 'javascript:alert(1)'),
    },
  },
  tt_my_turns: {
    request: { ...form('action', 'tk', 'token', 'key'), query: 'action=tt_my_turns' },
    auth: 'booking',
    // Newest reservations come first, because `reserve` puts them at the front.
    handle: (_r, { state }) => {
      const b = bookingOf(state);
      return { ok: 1, data: b.turns.map((t) => turnItem(b, t)) };
    },
    variants: {
      // An empty list, unlike `nodata` below, which has no list.
      empty: () => ({ ok: 1, data: [] }),
      nodata: noList,
      many: lengthen('data'),
    },
  },
  tt_cancel_reserve: {
    request: form('action', 'reserve_ref', 'tk', 'token', 'key'),
    auth: 'booking',
    handle: (r, { state }) => {
      const t = bookingOf(state).turns.find((x) => String(x.id) === r.fields.reserve_ref);
      // Only a turn in state 1, the one `reserve` gives, can be cancelled. After the change to 5 a
      // second attempt is refused.
      if (!t || t.active !== 1) return { ok: 0, msg: 'این نوبت قابل لغو نیست' };
      t.active = 5;
      t.active_name = 'کنسل شده';
      return { ok: 1, msg: 'نوبت شما لغو شد' };
    },
  },
  tt_send_comment: {
    request: form('action', 'comment', 'rating', 'reserve_ref', 'tk', 'token', 'key'),
    auth: 'booking',
    handle: (r, { state }) => {
      const b = bookingOf(state);
      const f = r.fields;
      const t = b.turns.find((x) => String(x.id) === f.reserve_ref);
      // Only turns in state 2 or 3 accept a comment, so a fresh reservation (1) or a cancelled one
      // (5) is refused.
      if (!t || (t.active !== 2 && t.active !== 3)) return { ok: 0, msg: 'برای این نوبت نمی توان نظر داد' };
      // The pattern demands a decimal part: "4.5" and "5.0" pass, "4" does not. "5.5" fits the
      // pattern but fails the limit of 5.
      if (!ratingPattern.test(f.rating) || Number(f.rating) > 5) return { ok: 0, msg: 'امتیاز نامعتبر است' };
      // Service and operator are copied from the turn, not taken from the request. The rating is
      // stored as a number, and the newest comment goes first.
      b.myComments.unshift({
        id: nextId(state, 'bookingCommentIds', 650),
        rating: Number(f.rating),
        comment: f.comment,
        skill: t.skill,
        operator: t.operator,
      });
      return { ok: 1, msg: 'نظر شما با موفقیت ثبت شد' };
    },
  },
  tt_fav: {
    request: form('action', 'tk', 'token', 'key'),
    auth: 'booking',
    handle: (_r, { state }) => {
      const b = bookingOf(state);
      // Keeps the order of marking and drops ids with no operator. A missing price is sent as
      // empty text here, not left out as in the operator list.
      const data: Reply[] = b.favourites
        .map((id) => b.operators.find((o) => o.id === id))
        .filter((o): o is SeedOperator => o !== undefined)
        .map((o) => ({ id: o.id, name: o.name, pic: o.pic, price: o.price ?? '' }));
      return { ok: 1, data };
    },
    variants: {
      nodata: noList,
      /** The first price a number. */
      numprice: edit((a) => {
        // Other rows keep the price they had, so a single list mixes a number with the usual
        // values.
        const [first, ...rest] = a.data as Reply[];
        if (first) a.data = [{ ...first, price: 250000 }, ...rest];
      }),
      many: lengthen('data'),
    },
  },
  tt_mycomment: {
    request: form('action', 'tk', 'token', 'key'),
    auth: 'booking',
    handle: (_r, { state }) => {
      const b = bookingOf(state);
      const data = b.myComments.map((c) => {
        const item: Reply = {
          id: c.id,
          rating: c.rating,
          comment: c.comment,
          skill_name: skillName(b, c.skill),
          operator_name: b.operators.find((o) => o.id === c.operator)?.name ?? '',
        };
        // `pic` is sent only for comments that have one; those added by `tt_send_comment` have
        // none.
        if (c.pic !== undefined) item.pic = c.pic;
        return item;
      });
      return { ok: 1, data };
    },
    variants: {
      nodata: noList,
      many: lengthen('data'),
    },
  },
};

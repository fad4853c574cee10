import { asLongAs, longLength } from '../longLists';
import type { ActionDef, Answer, DemoRequest, DemoState, Reply } from '../types';
import { DEMO_BOOKING_TOKEN } from '../settings';
import { freshBooking, type BookingState, type SeedOperator, type SeedTurn } from '../bookingData';
import { form } from '../requests';

/** The tenant's booking state, made on first use. */
export function bookingOf(state: DemoState): BookingState {
  return (state.data.booking ??= freshBooking()) as BookingState;
}

/** Booking speaks with one fixed token: an action that sends `tk` with another has no session. */
function signed(r: DemoRequest, answer: () => Answer): Answer {
  if ('tk' in r.fields && r.fields.tk !== DEMO_BOOKING_TOKEN) return { ok: 3, msg: 'لطفا دوباره وارد شوید' };
  return answer();
}

const skillName = (b: BookingState, id: number) => b.skills.find((s) => s.id === id)?.name ?? '';
const operatorOf = (b: BookingState, ref: string) => b.operators.find((o) => String(o.id) === ref);
const branchName = (b: BookingState, id: number) => b.branches.find((x) => x.id === id)?.name ?? '';

/** The deposit a reservation asks for, when its operator has a price. */
const deposit = '50,000';

function nextId(state: DemoState, counter: string, from: number): number {
  const n = ((state.data[counter] as number | undefined) ?? from) + 1;
  state.data[counter] = n;
  return n;
}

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
  if (o.price !== undefined) item.price = o.price;
  return item;
}

// Variants: `tt_branchs` "empty" (no data), "status500" (the list with HTTP status 500); `tt_skills` and
// `tt_operators` "empty"; `tt_operators` "norating" (the first operator without a rating);
// `tt_operator_detail` "badplace" (lati "abc"); `tt_reserve_info` "nodays", "noslots" (take_all null),
// "emptyslots"; `tt_do_reserve` "pay", "nopay", "paytext0" (has_pay "0"), "nopaykey" (no has_pay),
// "notime" (a deposit without reserve_time), "nobranch"; `tt_pay_link` "badurl"; `tt_my_turns` "empty",
// "nodata"; `tt_fav` "nodata", "numprice" (the first price a number); `tt_mycomment` "nodata";
// `tt_operators`, `tt_my_turns`, `tt_fav` and `tt_mycomment` "many"/"many<N>" (2,000 or N rows).
export const bookingActions: Record<string, ActionDef> = {
  tt_branchs: {
    request: form('action', 'tk', 'token', 'key'),
    handle: (r, { state, variant }) =>
      signed(r, () => {
        if (variant === 'empty') return { ok: 1 };
        const b = bookingOf(state);
        const data = b.branches.map((x) => ({
          id: x.id,
          name: x.name,
          pic: x.pic,
          city: x.city,
          address: x.address,
          comment: '',
          operator_num: b.operators.filter((o) => o.branch === x.id).length,
        }));
        if (variant === 'status500')
          return { __raw: true, status: 500, body: JSON.stringify({ ok: 1, data }) };
        return { ok: 1, data };
      }),
  },
  tt_skills: {
    request: form('action', 'branch_ref', 'key'),
    handle: (r, { state, variant }) => {
      if (variant === 'empty') return { ok: 1 };
      const b = bookingOf(state);
      const branch = b.branches.find((x) => String(x.id) === r.fields.branch_ref);
      const ids = branch ? (b.branchSkills[branch.id] ?? []) : [];
      const data = b.skills
        .filter((s) => ids.includes(s.id))
        .map((s) => {
          const item: Reply = { id: s.id, name: s.name, pic: s.pic, city: branch?.city ?? '', comment: '' };
          if (s.price !== undefined) item.price = s.price;
          return item;
        });
      return { ok: 1, data };
    },
  },
  tt_operators: {
    request: form('action', 'skill_ref', 'branch_ref', 'key'),
    handle: (r, { state, variant }) => {
      if (variant === 'empty') return { ok: 1 };
      const b = bookingOf(state);
      const skill = Number(r.fields.skill_ref);
      const data = b.operators
        .filter((o) => String(o.branch) === r.fields.branch_ref && o.skills.includes(skill))
        .map((o) => operatorItem(b, o, skill));
      if (variant === 'norating' && data[0]) delete data[0].rating;
      // Whatever the branch and service: every operator, repeated.
      if (longLength(variant) !== null)
        return {
          ok: 1,
          data: asLongAs(
            variant,
            b.operators.map((o) => operatorItem(b, o, skill)),
          ),
        };
      return { ok: 1, data };
    },
  },
  tt_operator_detail: {
    request: form('action', 'operator_ref', 'key', 'tk'),
    handle: (r, { state, variant }) =>
      signed(r, () => {
        const b = bookingOf(state);
        const o = b.operators.find((x) => String(x.id) === r.fields.operator_ref);
        if (!o) return { ok: 0, msg: 'اپراتور یافت نشد' };
        return {
          ok: 1,
          lati: variant === 'badplace' ? 'abc' : o.lati,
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
      }),
  },
  /** `set_fav` is the mark before the toggle: "1" takes the operator out of the favourites. */
  tt_set_fav: {
    request: form('action', 'operator_ref', 'set_fav', 'key', 'tk'),
    handle: (r, { state }) =>
      signed(r, () => {
        const b = bookingOf(state);
        const id = Number(r.fields.operator_ref);
        if (!b.operators.some((o) => o.id === id)) return { ok: 0, msg: 'اپراتور یافت نشد' };
        b.favourites = b.favourites.filter((x) => x !== id);
        if (r.fields.set_fav !== '1') b.favourites.push(id);
        return { ok: 1, msg: r.fields.set_fav === '1' ? 'حذف شد' : 'اضافه شد' };
      }),
  },
  tt_reserve_info: {
    request: form('action', 'skill_ref', 'branch_ref', 'operator_ref', 'key'),
    handle: (r, { state, variant }) => {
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
      };
      if (variant !== 'nodays') reply.days = b.days.map((d) => ({ ...d }));
      const first = b.days[0];
      const slots = first ? slotsOf(b, first.id) : undefined;
      if (variant === 'noslots') reply.take_all = null;
      else if (variant === 'emptyslots') reply.take_all = [];
      else if (slots) reply.take_all = slots;
      return reply;
    },
  },
  tt_day_info: {
    request: form('action', 'operator_ref', 'branch_ref', 'skill_ref', 'date_ref', 'key'),
    handle: (r, { state }) => {
      const b = bookingOf(state);
      const slots = slotsOf(b, r.fields.date_ref);
      return slots ? { ok: 1, take_all: slots } : { ok: 1 };
    },
  },
  /** Reserves a free slot: the slot is taken from then on and the member has a new turn. */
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
    handle: (r, { state, variant }) =>
      signed(r, () => {
        const b = bookingOf(state);
        const f = r.fields;
        const o = operatorOf(b, f.operator_ref);
        const day = b.days.find((d) => d.id === f.date_ref);
        const slot = b.slots[f.date_ref]?.find((s) => s[0] === f.time);
        if (!o || !day || !slot) return { ok: 0, msg: 'زمان انتخاب شده معتبر نیست' };
        if (slot[2] === 1) return { ok: 0, msg: 'این نوبت قبلا رزرو شده است' };
        slot[2] = 1;
        const skill = Number(f.skill_ref);
        const due = variant === 'nopay' ? false : variant === '' ? o.price !== undefined : true;
        b.turns.unshift({
          id: nextId(state, 'bookingTurnIds', 950),
          active: 1,
          active_name: 'رزرو شده',
          operator: o.id,
          skill,
          price: due ? deposit + ' تومان' : '0',
          reserve_date: day.date,
          reserve_time: f.time,
        });
        if (!due) return { ok: 1, msg: 'نوبت شما با موفقیت رزرو شد', has_pay: 0 };
        const reply: Reply = {
          ok: 1,
          msg: 'لطفا بیعانه را پرداخت کنید',
          has_pay: variant === 'paytext0' ? '0' : 1,
          operator_name: o.name,
          operator_pic: o.pic,
          branch_name: branchName(b, o.branch),
          skill_name: skillName(b, skill),
          address: o.address,
          reserve_date: day.date,
          reserve_time: f.time,
        };
        if (variant === 'nopaykey') delete reply.has_pay;
        if (variant === 'notime') delete reply.reserve_time;
        if (variant === 'nobranch') delete reply.branch_name;
        return reply;
      }),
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
    handle: (r, { state, variant, base }) =>
      signed(r, () => {
        if (!operatorOf(bookingOf(state), r.fields.operator_ref)) return { ok: 0, msg: 'اپراتور یافت نشد' };
        if (variant === 'badurl') return { ok: 1, url: 'javascript:alert(1)' };
        return { ok: 1, url: `${base}/pay/${nextId(state, 'bookingPayIds', 7000)}?amount=${deposit}` };
      }),
  },
  tt_my_turns: {
    request: { ...form('action', 'tk', 'token', 'key'), query: 'action=tt_my_turns' },
    handle: (r, { state, variant }) =>
      signed(r, () => {
        if (variant === 'nodata') return { ok: 1 };
        if (variant === 'empty') return { ok: 1, data: [] };
        const b = bookingOf(state);
        const data = b.turns.map((t) => turnItem(b, t));
        return { ok: 1, data: asLongAs(variant, data) };
      }),
  },
  tt_cancel_reserve: {
    request: form('action', 'reserve_ref', 'tk', 'token', 'key'),
    handle: (r, { state }) =>
      signed(r, () => {
        const t = bookingOf(state).turns.find((x) => String(x.id) === r.fields.reserve_ref);
        if (!t || t.active !== 1) return { ok: 0, msg: 'این نوبت قابل لغو نیست' };
        t.active = 5;
        t.active_name = 'کنسل شده';
        return { ok: 1, msg: 'نوبت شما لغو شد' };
      }),
  },
  tt_send_comment: {
    request: form('action', 'comment', 'rating', 'reserve_ref', 'tk', 'token', 'key'),
    handle: (r, { state }) =>
      signed(r, () => {
        const b = bookingOf(state);
        const f = r.fields;
        const t = b.turns.find((x) => String(x.id) === f.reserve_ref);
        if (!t || (t.active !== 2 && t.active !== 3)) return { ok: 0, msg: 'برای این نوبت نمی توان نظر داد' };
        if (!ratingPattern.test(f.rating) || Number(f.rating) > 5)
          return { ok: 0, msg: 'امتیاز نامعتبر است' };
        b.myComments.unshift({
          id: nextId(state, 'bookingCommentIds', 650),
          rating: Number(f.rating),
          comment: f.comment,
          skill: t.skill,
          operator: t.operator,
        });
        return { ok: 1, msg: 'نظر شما با موفقیت ثبت شد' };
      }),
  },
  tt_fav: {
    request: form('action', 'tk', 'token', 'key'),
    handle: (r, { state, variant }) =>
      signed(r, () => {
        if (variant === 'nodata') return { ok: 1 };
        const b = bookingOf(state);
        const data: Reply[] = b.favourites
          .map((id) => b.operators.find((o) => o.id === id))
          .filter((o): o is SeedOperator => o !== undefined)
          .map((o) => ({ id: o.id, name: o.name, pic: o.pic, price: o.price ?? '' }));
        if (variant === 'numprice' && data[0]) data[0].price = 250000;
        return { ok: 1, data: asLongAs(variant, data) };
      }),
  },
  tt_mycomment: {
    request: form('action', 'tk', 'token', 'key'),
    handle: (r, { state, variant }) =>
      signed(r, () => {
        if (variant === 'nodata') return { ok: 1 };
        const b = bookingOf(state);
        const data = b.myComments.map((c) => {
          const item: Reply = {
            id: c.id,
            rating: c.rating,
            comment: c.comment,
            skill_name: skillName(b, c.skill),
            operator_name: b.operators.find((o) => o.id === c.operator)?.name ?? '',
          };
          if (c.pic !== undefined) item.pic = c.pic;
          return item;
        });
        return { ok: 1, data: asLongAs(variant, data) };
      }),
  },
};

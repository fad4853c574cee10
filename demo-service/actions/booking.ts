import type { ActionDef, Answer, DemoRequest, DemoState, Reply } from '../types';
import { DEMO_BOOKING_TOKEN } from '../settings';
import { freshBooking, type BookingState, type SeedOperator } from '../bookingData';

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
// `tt_operator_detail` "badplace" (lati "abc").
export const bookingActions: Record<string, ActionDef> = {
  tt_branchs: {
    required: ['tk', 'token'],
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
    required: ['branch_ref'],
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
    required: ['skill_ref', 'branch_ref'],
    handle: (r, { state, variant }) => {
      if (variant === 'empty') return { ok: 1 };
      const b = bookingOf(state);
      const skill = Number(r.fields.skill_ref);
      const data = b.operators
        .filter((o) => String(o.branch) === r.fields.branch_ref && o.skills.includes(skill))
        .map((o) => operatorItem(b, o, skill));
      if (variant === 'norating' && data[0]) delete data[0].rating;
      return { ok: 1, data };
    },
  },
  tt_operator_detail: {
    required: ['operator_ref', 'tk'],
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
    required: ['operator_ref', 'set_fav', 'tk'],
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
};

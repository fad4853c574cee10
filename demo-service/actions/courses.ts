import type { ActionDef, DemoState, Member, Reply } from '../types';
import { lengthened } from '../longLists';
import { edit, many, without } from '../variants';
import {
  catalogue,
  categories,
  examSummary,
  seedBought,
  seedFavourites,
  type CatalogueCourse,
} from '../courseData';
import { form, json } from '../requests';

const toman = (n: number) => (n === 0 ? 'رایگان' : `${n.toLocaleString('en-US')} تومان`);

/** A member's course ids kept in the state: "favourites" (written by the lesson page's setFav) or "bought". */
export function memberCourses(state: DemoState, member: Member, list: 'favourites' | 'bought'): number[] {
  const all = (state.data[list] ??= {}) as Record<string, number[]>;
  all[member.token] ??= [...(list === 'bought' ? seedBought : seedFavourites)];
  return all[member.token];
}

function courseReply(c: CatalogueCourse): Reply {
  return {
    ID: c.ID,
    Name: c.Name,
    Type: 1,
    GetType: c.GetType,
    Price: toman(c.price),
    PriceOff: c.before ? toman(c.before) : '',
    PriceOffInt: c.before,
    Pic: c.Pic,
    Teacher: c.Teacher,
    Point: c.Point,
    Participants: String(c.participants),
    Comment: '',
    MeetCount: `${c.meets} جلسه`,
    FileType: c.section,
  };
}

/** 1 all, 2 free, 3 subscription, 4 purchasable. */
function byFilter(filter: string, c: CatalogueCourse): boolean {
  if (filter === '2') return c.price === 0;
  if (filter === '3') return c.GetType === 4;
  if (filter === '4') return c.price > 0 && c.GetType !== 4;
  return true;
}

// Objects a careful reader must skip or still show: no id, an id as text, a whole rating, a number as name.
const malformed: unknown[] = [
  { Name: 'دوره بدون شناسه', Price: '1,000 تومان', Point: 3 },
  { ...courseReply(catalogue[0]), ID: '41', Name: 'شناسه به صورت متن', Point: 4 },
  'not an object',
  { ...courseReply(catalogue[1]), ID: 42, Name: 1404, Point: 'high', MeetCount: 7 },
  { ...courseReply(catalogue[2]), ID: 43, Name: '' },
];

export const courseActions: Record<string, ActionDef> = {
  /**
   * The plain list filters by section (`pageref` 1-4, else all) and category (`catref`, 0 all); search
   * looks in every section by name or teacher; favourites and bought courses are the member's own.
   */
  courses: {
    request: form(
      'action',
      'tk',
      'filter',
      'search',
      'is_search',
      'catref',
      'pageref',
      'withComment',
      'isFav',
      'isMyCourse',
      'key',
    ),
    handle: (r, { member, state }) => {
      const f = r.fields;
      let list = catalogue.filter((c) => byFilter(f.filter, c));
      if (f.isFav === '1' || f.isMyCourse === '1') {
        const mine = member ? memberCourses(state, member, f.isFav === '1' ? 'favourites' : 'bought') : [];
        list = list.filter((c) => mine.includes(c.ID));
      } else if (f.is_search === '1') {
        const q = f.search.trim();
        list = list.filter((c) => c.Name.includes(q) || c.Teacher.includes(q));
      } else {
        if (['1', '2', '3', '4'].includes(f.pageref))
          list = list.filter((c) => String(c.section) === f.pageref);
        if (f.catref !== '0') list = list.filter((c) => String(c.cat) === f.catref);
      }
      return { ok: 1, data: list.map(courseReply), data_cat: categories };
    },
    variants: {
      /** ok 1 with no course. */
      empty: edit((a) => ({ ...a, data: [] })),
      nocat: without('data_cat'),
      /** Bad objects among good ones. */
      malformed: edit((a) => {
        const data = [...(a.data as unknown[])];
        data.splice(1, 0, ...malformed);
        a.data = data;
      }),
      /** That many courses, whatever the filter. */
      many: many((a, length) => {
        a.data = lengthened(catalogue.map(courseReply), length, (c, n) => ({
          ...c,
          ID: 5000 + n,
          Name: `${String(c.Name)} ${n}`,
        }));
      }),
    },
  },
  examDetail: {
    request: json('action', 'tk', 'exam_ref', 'key'),
    handle: () => ({ ok: 1, ...examSummary }),
    variants: {
      refused: () => ({ ok: 2, msg: 'شما قبلا در این آزمون شرکت کرده اید' }),
    },
  },
};

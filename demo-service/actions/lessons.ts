// The lesson page of each course of the catalogue: header, lessons with their files, comments, the
// resume point that position reports move, favourites and purchase states.
import { lengthened } from '../longLists';
import { courseById, type CatalogueCourse } from '../courseData';
import { lessonFile } from '../media';
import { downloadSize } from '../downloadMedia';
import type { ActionDef, DemoState, Member, Reply } from '../types';
import { memberCourses } from './courses';
import { form, upload } from '../requests';
import { edit, many, without } from '../variants';
import {
  extOf,
  lessonCourses,
  lessonPage,
  seededComments,
  seedViewPoints,
  type Lesson,
  type LessonComment,
  type LessonCourse,
  type LessonFile,
  type ViewPoint,
} from '../lessonData';

/**
 * Zero becomes the word for free, so 0 never shows as an amount; 250000 gives "250,000 تومان".
 */
const toman = (n: number) => (n === 0 ? 'رایگان' : `${n.toLocaleString('en-US')} تومان`);

/**
 * The catalogue entry is looked up first because the lesson page is built with its name.
 */
function courseOf(id: number): { seed: CatalogueCourse; page: LessonCourse } {
  const seed = courseById(id);
  return { seed, page: lessonPage(id, seed.Name) };
}

/** A file of any course's page by its id, with its lesson and course. */
function fileById(id: number): { file: LessonFile; lesson: Lesson; course: number } | null {
  // Text that is no number arrives as NaN; it stops here with fractions and oversized values,
  // before the division below.
  if (!Number.isSafeInteger(id)) return null;
  // The listed courses are searched first, then the course number held in the id itself: 4203 /
  // 100 floors to 42, so course 42's page is searched last. The first file with the id wins, and
  // the course it was found under goes back with it for the purchase check.
  for (const course of [...Object.keys(lessonCourses).map(Number), Math.floor(id / 100)])
    for (const l of courseOf(course).page.lessons)
      for (const f of l.files) if (f.id === id) return { file: f, lesson: l, course };
  // An id on none of the searched pages gives null, which getLink answers with ok 0.
  return null;
}

/** The comments of one course, kept in the state so sent ones stay. */
function commentsOf(state: DemoState, course: number): LessonComment[] {
  // The list is kept by course alone, so members share it. It is seeded on first use, and the
  // stored array itself is returned: sendComment adds to it in place.
  const all = (state.data.lessonComments ??= {}) as Record<number, LessonComment[]>;
  return (all[course] ??= seededComments(courseOf(course).page));
}

/** Where a member left each course, moved by position reports. */
function viewPoints(state: DemoState, member: Member): Record<number, ViewPoint> {
  // Keyed by member token, then by course id. The first read stores the seed, so viewInfo writes
  // to the same object that meets reads.
  const all = (state.data.viewPoints ??= {}) as Record<string, Record<number, ViewPoint>>;
  return (all[member.token] ??= seedViewPoints());
}

/**
 * Both indexes count from 0 and the orderings from 1: the first file of the third lesson gets
 * ordering 1 and meet_ordering 3. A file without its own name is called by course and id, such as
 * "c42-4203." plus the extension. The size falls through three sources with ??, so a stated size
 * of 0 is kept.
 */
const fileReply = (f: LessonFile, l: Lesson, index: number, fileIndex: number, course: number): Reply => ({
  id: f.id,
  content: f.content,
  amount: f.amount,
  filename: f.filename ?? `c${course}-${f.id}.${extOf[f.file_type]}`,
  file_type: f.file_type,
  filesize: f.filesize ?? lessonFile(f.media)?.length ?? downloadSize(f.media),
  can_download: f.can_download,
  meet_name: l.title,
  meet_ref: l.id,
  meet_ordering: index + 1,
  ordering: fileIndex + 1,
});

/**
 * The fa-IR locale gives the Persian calendar, and the nu-latn part keeps the digits Latin. The
 * day is that of the server's time zone.
 */
const today = () => new Intl.DateTimeFormat('fa-IR-u-nu-latn', { dateStyle: 'short' }).format(new Date());

/**
 * The entries ask for auth 'member', which is why the handlers use member! without a check. They
 * meet through the state: setFav changes isfav in meets, viewInfo moves its resume point, and
 * sendComment feeds the lists of meets and moreComment.
 */
export const lessonActions: Record<string, ActionDef> = {
  meets: {
    request: form('action', 'tk', 'CourseRef', 'is_app', 'key'),
    auth: 'member',
    handle: (r, { member, state }) => {
      // The id must be a number here: the bought and favourite lists hold numbers, and includes
      // would not match "12" with 12.
      const id = Number(r.fields.CourseRef);
      const { seed, page } = courseOf(id);
      // A bought course opens each of its lessons; otherwise each lesson's own Buyed flag decides.
      const buyed = memberCourses(state, member!, 'bought').includes(id) ? 1 : 0;
      const point = viewPoints(state, member!)[id];
      // Price follows the lesson's own flag, not the member's purchase. In a bought course priced
      // 500,000, a lesson flagged 0 is sent with Buyed 1 and still shows "500,000 تومان".
      const data = page.lessons.map((l, i) => ({
        id: l.id,
        title: l.title,
        Buyed: buyed === 1 ? 1 : l.Buyed,
        Price: l.Buyed ? 'رایگان' : toman(seed.price),
        Type: 1,
        PriceOff: seed.before ? toman(seed.before) : '',
        sub: l.files.map((f, j) => fileReply(f, l, i, j, id)),
      })) as Reply[];
      // Without a stored point the view fields are still sent, as zeros.
      const hasView = point ? 1 : 0;
      // A needSubscription set on the page wins even when it is 0; only a missing one is derived
      // from GetType 4. The comments are the first three of the stored list, and moreComment sends
      // the rest.
      const reply: Reply = {
        ok: 1,
        isfav: memberCourses(state, member!, 'favourites').includes(id) ? 1 : 0,
        courseName: seed.Name,
        courseTime: page.time,
        courseSection: `${page.lessons.length} جلسه`,
        courseTeacher: seed.Teacher,
        coursePoint: seed.Point,
        courseComment: page.full,
        courseShortComment: page.short,
        courseCoverPic: `cover${id}.png`,
        coursePic: seed.Pic,
        courseType: toman(seed.price),
        PriceOff: seed.before ? toman(seed.before) : '',
        PriceOffInt: seed.before,
        buyed,
        can_buy: page.can_buy,
        courseParticipants: String(seed.participants),
        needSubscription: page.needSubscription ?? (seed.GetType === 4 ? 1 : 0),
        has_view_info: hasView,
        view_product_ref: hasView ? point.product_ref : 0,
        last_sec: hasView ? point.last_sec : 0,
        comments: commentsOf(state, id).slice(0, 3),
        data,
      };
      return reply;
    },
    variants: {
      /** No resume point. */
      noview: edit((a) => ({ ...a, has_view_info: 0, view_product_ref: 0, last_sec: 0 })),
      /** `has_view_info` as the text "1". */
      textview: edit((a) => ({ ...a, has_view_info: '1' })),
      nocomments: without('comments'),
      nodata: without('data'),
      /** 2,000 or N comments. */
      many: many((a, length, r, { state }) => {
        // Built from the course's full stored list, not from the three comments already in the
        // reply.
        a.comments = lengthened(commentsOf(state, Number(r.fields.CourseRef)), length, (c, n) => ({
          ...c,
          name: `${c.name} ${n}`,
        }));
      }),
      /** A lesson whose `sub` is null. */
      subnull: edit((a) => {
        // With no lessons, first is undefined and the reply stays as it was.
        const [first, ...rest] = a.data as Reply[];
        if (first) a.data = [{ ...first, sub: null }, ...rest];
      }),
      /** A lesson and a file without a whole id, ahead of the others. */
      noid: edit((a) => {
        const [first, ...rest] = a.data as Reply[];
        if (!first) return;
        const sub = first.sub as Reply[];
        // The first lesson goes out twice, once under the text id "9" and once with its first
        // file's id set to 1.5, so two lessons become three.
        a.data = [
          { ...first, id: '9', title: 'بدون شناسه' },
          { ...first, sub: [{ ...sub[0], id: 1.5 }, ...sub.slice(1)] },
          ...rest,
        ];
      }),
    },
  },
  setFav: {
    request: form('action', 'tk', 'setFav', 'CourseRef', 'key'),
    auth: 'member',
    handle: (r, { member, state }) => {
      const id = Number(r.fields.CourseRef);
      const list = memberCourses(state, member!, 'favourites');
      // The position keeps the list free of duplicates: adding a present id or removing an absent
      // one changes nothing. Push and splice work on the stored array, so the next meets or
      // courses request sees the change.
      const at = list.indexOf(id);
      if (r.fields.setFav === '1' && at < 0) list.push(id);
      if (r.fields.setFav === '0' && at >= 0) list.splice(at, 1);
      return {
        ok: 1,
        msg: r.fields.setFav === '1' ? 'به علاقه مندی ها اضافه شد' : 'از علاقه مندی ها حذف شد',
      };
    },
  },
  getLink: {
    request: form('action', 'tk', 'ProductRef', 'key'),
    auth: 'member',
    handle: (r, { member, state, base }) => {
      const found = fileById(Number(r.fields.ProductRef));
      if (!found) return { ok: 0, msg: 'فایل مورد نظر یافت نشد' };
      // A lesson flagged Buyed 1 gives out its files even when the course is not bought.
      const bought =
        memberCourses(state, member!, 'bought').includes(found.course) || found.lesson.Buyed === 1;
      if (!bought) return { ok: 0, msg: 'ابتدا دوره را خریداری کنید' };
      return { ok: 1, url: `${base}/media/${found.file.media}`, type: found.file.file_type, msg: '' };
    },
    variants: {
      /** A javascript: address. */
      badurl: edit((a) => ({ ...a, url: 'javascript:alert(1)' })),
    },
  },
  viewInfo: {
    request: form(
      'action',
      'tk',
      'elapsed',
      'product_ref',
      'course_ref',
      'last_sec',
      'last_speed',
      'total_duration',
      'key',
    ),
    auth: 'member',
    handle: (r, { member, state }) => {
      const f = r.fields;
      const course = Number(f.course_ref);
      // A course number that is not whole stores nothing, yet the reply is still ok 1. Each report
      // replaces the earlier point, so it can also move back. Seconds are cut down to whole ones
      // and kept from going below zero: "12.9" is stored as 12, "-3" as 0.
      if (Number.isSafeInteger(course))
        viewPoints(state, member!)[course] = {
          product_ref: Number(f.product_ref) || 0,
          last_sec: Math.max(0, Math.floor(Number(f.last_sec) || 0)),
        };
      return { ok: 1 };
    },
  },
  moreComment: {
    request: form('action', 'tk', 'CourseRef', 'filter', 'key'),
    auth: 'member',
    handle: (r, { state }) => {
      const all = commentsOf(state, Number(r.fields.CourseRef));
      // Two filter values return the whole list. Other values must equal a comment's meet_name
      // exactly, so an unknown lesson name gives an empty list with ok 1.
      const filter = r.fields.filter;
      return {
        ok: 1,
        comments: filter === '' || filter === 'همه نظرات' ? all : all.filter((c) => c.meet_name === filter),
      };
    },
    variants: {
      /** Entries that are no objects, and one whose keys are of other kinds, before the list. */
      badcomments: edit((a) => ({
        ...a,
        comments: [
          42,
          'نظر',
          null,
          [1],
          { name: 7, rating: '4', comment: 'بدون کلیدها' },
          ...(a.comments as unknown[]),
        ],
      })),
    },
  },
  sendComment: {
    request: upload(
      'file',
      'key',
      'action',
      'tk',
      'CourseRef',
      'show_name',
      'meet_name',
      'title',
      'subject',
      'comment',
      'rating',
    ),
    auth: 'member',
    handle: (r, { member, state }) => {
      const f = r.fields;
      const m = member!;
      // Added at the front, so the new comment is among the three that meets sends. A rating of
      // "4.6" is stored as 5; zero or text that is no number also becomes 5.
      commentsOf(state, Number(f.CourseRef)).unshift({
        name: `${m.fname} ${m.lname}`,
        rating: Math.round(Number(f.rating) || 5),
        comment: f.comment,
        date: today(),
        profilepic: String(m.profilepic ?? ''),
        title: f.title,
        subject: f.subject,
        meet_name: f.meet_name,
        show_name: Number(f.show_name) || 0,
        mobile: '',
        job: '',
      });
      return { ok: 1, msg: 'نظر شما با موفقیت ثبت شد' };
    },
  },
};

// The lesson page of each course of the catalogue: header, lessons with their files, comments, the
// resume point that position reports move, favourites and purchase states.
import { lengthened, longLength } from '../longLists';
import { courseById, type CatalogueCourse } from '../courseData';
import { lessonFile } from '../media';
import { bigSize, downloadSize } from '../downloadMedia';
import type { ActionDef, DemoState, Member, Reply } from '../types';
import { memberCourses } from './courses';
import { form, upload } from '../requests';

interface LessonFile {
  id: number;
  content: string;
  amount: string;
  file_type: 'video' | 'audio' | 'pdf';
  /** The file served under /media/. */
  media: string;
  can_download: number;
  /** The stored name the page is told, when it is not made from the course and the id. */
  filename?: string;
  /** The size the page is told, when it is not the media's own. */
  filesize?: number;
}

interface Lesson {
  id: number;
  title: string;
  Buyed: number;
  files: LessonFile[];
}

interface LessonCourse {
  can_buy: number;
  /** Unset: a subscription course of the catalogue asks for a subscription. */
  needSubscription?: number;
  time: string;
  short: string;
  full: string;
  lessons: Lesson[];
  comments: 'some' | 'none';
}

const mediaOf = { video: 'lesson-video.webm', audio: 'lesson-audio.wav', pdf: 'lesson-notes.pdf' };
const extOf = { video: 'webm', audio: 'wav', pdf: 'pdf' };

const file = (id: number, kind: LessonFile['file_type'], content: string, amount: string): LessonFile => ({
  id,
  content,
  amount,
  file_type: kind,
  media: mediaOf[kind],
  can_download: 1,
});

/** A file of the download course, served from the download files (or a lesson medium). */
const dl = (
  id: number,
  kind: LessonFile['file_type'],
  content: string,
  media: string,
  more: Partial<LessonFile> = {},
): LessonFile => ({ ...file(id, kind, content, '10 دقیقه'), media, ...more });

const lesson = (id: number, title: string, Buyed: number, files: LessonFile[]): Lesson => ({
  id,
  title,
  Buyed,
  files,
});

const about = (topic: string) =>
  `<p>در این دوره با <b>${topic}</b> آشنا می شوید و تمرین های کاربردی آن را قدم به قدم انجام می دهید.</p>`;
const aboutFull = (topic: string) =>
  about(topic) +
  `<p>هر جلسه یک فیلم، یک فایل صوتی و یک جزوه دارد. پس از هر جلسه چند تمرین کوتاه برای روزهای بعد پیشنهاد می شود.</p>
<ul><li>مناسب برای همه سنین</li><li>دسترسی همیشگی به جلسات</li><li>پشتیبانی در بخش نظرات</li></ul>
<p><a href="#goals">اهداف دوره</a></p><h3 id="goals">اهداف دوره</h3><p>یادگیری ${topic} در زندگی روزمره و محیط کار.</p>`;

// Everything a hostile description may try: scripts, handlers, frames, forms, styles and links out.
const hostile = `<p>این دوره برای <i>پدر و مادرها</i> است.</p>
<script>window.__hostile = 'script'</script>
<img src="x" alt="تصویر" onerror="window.__hostile = 'onerror'">
<a href="javascript:window.__hostile='link'" data-testid="hostile-js">پیوند خطرناک</a>
<a href="https://example.com/outside" target="_blank" data-testid="hostile-out">سایت دیگر</a>
<iframe src="https://example.com/frame"></iframe>
<form action="https://example.com/steal"><input name="q" value="x"><button>ارسال</button></form>
<style>body { display: none }</style>
<p style="position:fixed;inset:0;background:red" onclick="window.__hostile='click'">متن پایانی</p>`;

const courses: Record<number, LessonCourse> = {
  // Downloads: a whole file, a slow one, one cut half way, one unlike its size, a missing one, one
  // without a size, a PDF without the copy, and 200 MB.
  34: {
    can_buy: 1,
    needSubscription: 0,
    time: '2 ساعت',
    short: about('معنای زندگی'),
    full: aboutFull('معنای زندگی'),
    comments: 'none',
    lessons: [
      lesson(3410, 'فصل اول: آغاز', 1, [
        dl(57, 'video', 'فیلم معرفی', 'lesson-video.webm', { filename: 'clip.mp4' }),
        dl(3401, 'audio', 'صوت فصل اول', 'dl-audio.wav'),
        dl(3402, 'audio', 'صوت کامل کتاب', 'dl-slow.wav'),
        dl(3403, 'audio', 'صوت فصل دوم', 'dl-cut.wav'),
      ]),
      lesson(3420, 'فصل دوم: رنج', 1, [
        dl(3404, 'audio', 'صوت فصل سوم', 'dl-audio.wav', { filesize: downloadSize('dl-audio.wav') * 2 }),
        dl(3405, 'audio', 'صوت فصل چهارم', 'dl-missing.wav', { filesize: 640044 }),
        dl(3406, 'audio', 'صوت فصل پنجم', 'dl-audio.wav', { filesize: 0 }),
        dl(3407, 'pdf', 'خلاصه کتاب', 'lesson-notes.pdf', { can_download: 0 }),
      ]),
      lesson(3430, 'فصل سوم: نسخه کامل', 1, [
        dl(3409, 'video', 'فایل حجیم', 'dl-big.bin', { filename: 'c34-big.mp4', filesize: bigSize }),
      ]),
    ],
  },
  15: {
    can_buy: 1,
    needSubscription: 0,
    time: '4 ساعت و 20 دقیقه',
    short: about('مهارت های ارتباط موثر'),
    full: aboutFull('مهارت های ارتباط موثر'),
    comments: 'some',
    lessons: [
      lesson(1510, 'جلسه اول: شنیدن فعال', 1, [
        file(1501, 'video', 'فیلم جلسه اول', '12 دقیقه'),
        file(1502, 'audio', 'صوت جلسه اول', '15 دقیقه'),
        file(1503, 'pdf', 'جزوه جلسه اول', '3 صفحه'),
      ]),
      lesson(1520, 'جلسه دوم: گفت و گوی بدون تنش', 1, [
        file(1504, 'video', 'فیلم جلسه دوم', '18 دقیقه'),
        file(1505, 'audio', 'صوت جلسه دوم', '20 دقیقه'),
      ]),
      lesson(1530, 'جلسه سوم: تمرین ها', 1, [file(1506, 'pdf', 'کتاب تمرین', '3 صفحه')]),
    ],
  },
  16: {
    can_buy: 2,
    needSubscription: 0,
    time: '2 ساعت',
    short: about('مدیریت زمان'),
    full: aboutFull('مدیریت زمان'),
    comments: 'some',
    lessons: [
      lesson(1610, 'جلسه اول (رایگان)', 1, [file(1601, 'video', 'فیلم جلسه اول', '10 دقیقه')]),
      lesson(1620, 'جلسه دوم: اولویت ها', 0, [
        file(1602, 'video', 'فیلم جلسه دوم', '16 دقیقه'),
        file(1603, 'audio', 'صوت جلسه دوم', '16 دقیقه'),
      ]),
    ],
  },
  17: {
    can_buy: 1,
    needSubscription: 0,
    time: '1 ساعت و 30 دقیقه',
    short: about('فن بیان'),
    full: aboutFull('فن بیان'),
    comments: 'none',
    lessons: [
      lesson(1710, 'جلسه اول: صدا و نفس', 1, [
        file(1701, 'video', 'فیلم جلسه اول', '14 دقیقه'),
        file(1702, 'audio', 'تمرین صوتی', '8 دقیقه'),
      ]),
    ],
  },
  18: {
    can_buy: 0,
    time: '3 ساعت',
    short: about('هوش هیجانی'),
    full: aboutFull('هوش هیجانی'),
    comments: 'some',
    lessons: [
      lesson(1810, 'جلسه اول: شناخت هیجان ها', 0, [file(1801, 'video', 'فیلم جلسه اول', '20 دقیقه')]),
    ],
  },
  19: {
    can_buy: 1,
    needSubscription: 0,
    time: '5 ساعت',
    short: about('عادت های اتمی'),
    full: aboutFull('عادت های اتمی'),
    comments: 'some',
    lessons: [
      lesson(1910, 'فصل اول', 1, [file(1901, 'audio', 'صوت فصل اول', '25 دقیقه')]),
      lesson(1920, 'فصل دوم', 0, [file(1902, 'audio', 'صوت فصل دوم', '30 دقیقه')]),
    ],
  },
  22: {
    can_buy: 1,
    needSubscription: 0,
    time: '2 ساعت و 45 دقیقه',
    short: hostile,
    full: hostile,
    comments: 'some',
    lessons: [lesson(2210, 'جلسه اول', 0, [file(2201, 'video', 'فیلم جلسه اول', '15 دقیقه')])],
  },
  23: {
    can_buy: 1,
    needSubscription: 1,
    time: '2 ساعت',
    short: about('کنترل خشم'),
    full: aboutFull('کنترل خشم'),
    comments: 'some',
    lessons: [lesson(2310, 'جلسه اول', 0, [file(2301, 'audio', 'صوت جلسه اول', '12 دقیقه')])],
  },
};

const toman = (n: number) => (n === 0 ? 'رایگان' : `${n.toLocaleString('en-US')} تومان`);

function courseOf(id: number): { seed: CatalogueCourse; page: LessonCourse } {
  const seed = courseById(id);
  const page = courses[id] ?? {
    can_buy: 1,
    time: '1 ساعت',
    short: about(seed.Name),
    full: aboutFull(seed.Name),
    comments: 'some',
    lessons: [
      lesson(id * 100 + 10, 'جلسه اول', 0, [file(id * 100 + 1, 'video', 'فیلم جلسه اول', '10 دقیقه')]),
    ],
  };
  return { seed, page };
}

/** A file of any course's page by its id, with its lesson and course. */
function fileById(id: number): { file: LessonFile; lesson: Lesson; course: number } | null {
  if (!Number.isSafeInteger(id)) return null;
  for (const course of [...Object.keys(courses).map(Number), Math.floor(id / 100)])
    for (const l of courseOf(course).page.lessons)
      for (const f of l.files) if (f.id === id) return { file: f, lesson: l, course };
  return null;
}

interface Comment {
  name: string;
  rating: number;
  comment: string;
  date: string;
  profilepic: string;
  title: string;
  subject: string;
  meet_name: string;
  show_name: number;
  mobile: string;
  job: string;
}

const seededComment = (
  c: Partial<Comment> & Pick<Comment, 'name' | 'rating' | 'comment' | 'date'>,
): Comment => ({
  profilepic: '',
  title: '',
  subject: '',
  meet_name: 'کل دوره',
  show_name: 1,
  mobile: '',
  job: '',
  ...c,
});

// Six comments over the whole course and its first two lessons, some with a title, subject, mobile
// or job and some with none; the page load gives the first three, so more can be loaded.
const seededComments = (c: LessonCourse): Comment[] => {
  if (c.comments === 'none') return [];
  const first = c.lessons[0]?.title ?? 'کل دوره';
  const second = c.lessons[1]?.title ?? first;
  return [
    seededComment({
      name: 'مریم کاظمی',
      rating: 5,
      comment: 'دوره بسیار کاربردی بود و تمرین هایش را هر روز انجام می دهم.',
      date: '1403/02/12',
      profilepic: 'maryam.png',
      title: 'عالی بود',
      job: 'معلم',
    }),
    seededComment({
      name: 'علی محمدی',
      rating: 4,
      comment: 'توضیحات جلسه اول خیلی روشن بود.',
      date: '1403/02/20',
      meet_name: first,
      mobile: '0912***4567',
    }),
    seededComment({
      name: 'نرگس رضایی',
      rating: 3,
      comment: 'کاش جزوه ها کامل تر بودند.',
      date: '1403/03/02',
      title: 'پیشنهاد',
      subject: 'جزوه ها',
    }),
    seededComment({
      name: 'حسین مرادی',
      rating: 5,
      comment: 'برای بار دوم هم دیدمش و باز نکته تازه ای یاد گرفتم.',
      date: '1403/03/15',
      meet_name: first,
      job: 'کارمند',
    }),
    seededComment({
      name: 'زهرا احمدی',
      rating: 4,
      comment: 'مثال های این جلسه را با همکارانم تمرین کردم و نتیجه گرفتم.',
      date: '1403/04/01',
      title: 'تمرین خوب',
      subject: 'تمرین گروهی',
      meet_name: second,
      mobile: '0935***1122',
      job: 'دانشجو',
    }),
    seededComment({
      name: 'رضا کریمی',
      rating: 2,
      comment: 'صدای این جلسه کمی ضعیف بود.',
      date: '1403/04/09',
      meet_name: second,
    }),
  ];
};

/** The comments of one course, kept in the state so sent ones stay. */
function commentsOf(state: DemoState, course: number): Comment[] {
  const all = (state.data.lessonComments ??= {}) as Record<number, Comment[]>;
  return (all[course] ??= seededComments(courseOf(course).page));
}

interface ViewPoint {
  product_ref: number;
  last_sec: number;
}

/** Where a member left each course: the demo member left course 15 at 42 s of its first film, 19 in its first chapter. */
function viewPoints(state: DemoState, member: Member): Record<number, ViewPoint> {
  const all = (state.data.viewPoints ??= {}) as Record<string, Record<number, ViewPoint>>;
  return (all[member.token] ??= {
    15: { product_ref: 1501, last_sec: 42 },
    19: { product_ref: 1901, last_sec: 30 },
  });
}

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

const today = () => new Intl.DateTimeFormat('fa-IR-u-nu-latn', { dateStyle: 'short' }).format(new Date());

// Variants of `meets`: "noview" (no resume point), "textview" (`has_view_info` as the text "1"),
// "nocomments" and "nodata" (the key left out), "many"/"many<N>" (2,000 or N comments), "subnull" (a lesson whose `sub` is null), "noid" (a
// lesson and a file without a whole id). `getLink`: "badurl" (a javascript: address). `moreComment`:
// "badcomments" (entries that are no objects, and one whose keys are of other kinds, before the list).
export const lessonActions: Record<string, ActionDef> = {
  meets: {
    request: form('action', 'tk', 'CourseRef', 'is_app', 'key'),
    auth: 'member',
    handle: (r, { member, state, variant }) => {
      const id = Number(r.fields.CourseRef);
      const { seed, page } = courseOf(id);
      const buyed = memberCourses(state, member!, 'bought').includes(id) ? 1 : 0;
      const point = viewPoints(state, member!)[id];
      const data = page.lessons.map((l, i) => ({
        id: l.id,
        title: l.title,
        Buyed: buyed === 1 ? 1 : l.Buyed,
        Price: l.Buyed ? 'رایگان' : toman(seed.price),
        Type: 1,
        PriceOff: seed.before ? toman(seed.before) : '',
        sub: l.files.map((f, j) => fileReply(f, l, i, j, id)),
      })) as Reply[];
      if (variant === 'subnull' && data[0]) data[0] = { ...data[0], sub: null };
      if (variant === 'noid' && data[0]) {
        data.unshift({ ...data[0], id: '9', title: 'بدون شناسه' });
        const sub = data[1].sub as Reply[];
        data[1] = { ...data[1], sub: [{ ...sub[0], id: 1.5 }, ...sub.slice(1)] };
      }
      const hasView = point && variant !== 'noview' ? 1 : 0;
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
        has_view_info: variant === 'textview' ? '1' : hasView,
        view_product_ref: hasView ? point.product_ref : 0,
        last_sec: hasView ? point.last_sec : 0,
        comments: commentsOf(state, id).slice(0, 3),
        data,
      };
      const long = longLength(variant);
      if (long !== null)
        reply.comments = lengthened(commentsOf(state, id), long, (c, n) => ({
          ...c,
          name: `${c.name} ${n}`,
        }));
      if (variant === 'nocomments') delete reply.comments;
      if (variant === 'nodata') delete reply.data;
      return reply;
    },
  },
  setFav: {
    request: form('action', 'tk', 'setFav', 'CourseRef', 'key'),
    auth: 'member',
    handle: (r, { member, state }) => {
      const id = Number(r.fields.CourseRef);
      const list = memberCourses(state, member!, 'favourites');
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
    handle: (r, { member, state, base, variant }) => {
      const found = fileById(Number(r.fields.ProductRef));
      if (!found) return { ok: 0, msg: 'فایل مورد نظر یافت نشد' };
      const bought =
        memberCourses(state, member!, 'bought').includes(found.course) || found.lesson.Buyed === 1;
      if (!bought) return { ok: 0, msg: 'ابتدا دوره را خریداری کنید' };
      const url = variant === 'badurl' ? 'javascript:alert(1)' : `${base}/media/${found.file.media}`;
      return { ok: 1, url, type: found.file.file_type, msg: '' };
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
    handle: (r, { state, variant }) => {
      const all = commentsOf(state, Number(r.fields.CourseRef));
      const filter = r.fields.filter;
      const comments: unknown[] =
        filter === '' || filter === 'همه نظرات' ? all : all.filter((c) => c.meet_name === filter);
      if (variant === 'badcomments')
        comments.unshift(42, 'نظر', null, [1], { name: 7, rating: '4', comment: 'بدون کلیدها' });
      return { ok: 1, comments };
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

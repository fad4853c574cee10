// Seeded lesson pages: each course's lessons and files, its descriptions and its comments.
import { downloadSize, bigSize } from './downloadMedia';

export interface LessonFile {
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

export interface Lesson {
  id: number;
  title: string;
  Buyed: number;
  files: LessonFile[];
}

export interface LessonCourse {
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
/** The file name's extension by the file's kind. */
export const extOf = { video: 'webm', audio: 'wav', pdf: 'pdf' };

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

export const lessonCourses: Record<number, LessonCourse> = {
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

/** The page of a course: its own, else one lesson of one film under the course's name. */
export function lessonPage(id: number, name: string): LessonCourse {
  return (
    lessonCourses[id] ?? {
      can_buy: 1,
      time: '1 ساعت',
      short: about(name),
      full: aboutFull(name),
      comments: 'some',
      lessons: [
        lesson(id * 100 + 10, 'جلسه اول', 0, [file(id * 100 + 1, 'video', 'فیلم جلسه اول', '10 دقیقه')]),
      ],
    }
  );
}

export interface ViewPoint {
  product_ref: number;
  last_sec: number;
}

/** Where the demo member left each course: course 15 at 42 s of its first film, 19 in its first chapter. */
export const seedViewPoints = (): Record<number, ViewPoint> => ({
  15: { product_ref: 1501, last_sec: 42 },
  19: { product_ref: 1901, last_sec: 30 },
});

export interface LessonComment {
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
  c: Partial<LessonComment> & Pick<LessonComment, 'name' | 'rating' | 'comment' | 'date'>,
): LessonComment => ({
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
export const seededComments = (c: LessonCourse): LessonComment[] => {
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

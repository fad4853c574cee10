// Seeded live sessions: one per row of the detail page's button table, with their comments.
import type { Reply } from './types';

/**
 * The numeric prices and their display texts are stored side by side and nothing derives one from
 * the other, so a price change has to touch both, as with 50000 and '50,000'.
 */
export interface Session {
  ID: number;
  Name: string;
  /**
   * 0, 1 or 2. In the seeds a `filename` is filled only at 2, a `link` only at 1 or 2, and the
   * sessions at 0 have neither.
   */
  status: number;
  /**
   * Takes three values, not two: session 31 has 0, session 39 has 2 and the rest have 1, including
   * the free session 33.
   */
  buyed: number;
  PriceInt: number;
  /**
   * Not an amount in the seeds: session 31 has 1 here beside a `PriceOff` of '120,000', and the
   * others have 0 beside an empty text.
   */
  PriceOffInt: number;
  /**
   * Grouped digits without a currency word, unlike the counseling plans, whose `Price` ends with
   * one.
   */
  Price: string;
  /**
   * In session 31 this is higher than `Price` ('120,000' against '90,000'), so it is not the
   * reduced amount.
   */
  PriceOff: string;
  Duration: string;
  /**
   * Solar Hijri text, zero-padded, so string order is time order. The seeded list itself is not
   * sorted by it.
   */
  started_date: string;
  started_time: string;
  /**
   * Filled even when `filename` is empty, so it does not show that a recording exists. It cannot
   * be worked out from the extension either: session 38 pairs 'pic' with a .wav name.
   */
  file_type: string;
  /** A media name under /media/, "" for none, or an address as it is. */
  filename: string;
  /**
   * The seeds cover '' for none, a full https address, a path from the service's root (41), a
   * relative path (42) and a `javascript:` string (43). A reader of this field meets all of these
   * shapes.
   */
  link: string;
  short: string;
  /**
   * HTML that opens with the same paragraph as `short` in every seeded session, so showing both
   * one after the other repeats it.
   */
  long: string;
  /**
   * Has three states in the seeds: left out (as in session 32), an empty list (33) and a filled
   * list (31 and 40). Code that reads it has to cope with undefined.
   */
  comments?: Reply[];
}

/**
 * The topic goes into the markup as it is, without escaping, so it has to be plain text. The calls
 * below pass fixed phrases.
 */
const about = (topic: string) => `<p>در این جلسه زنده درباره <b>${topic}</b> گفتگو می کنیم.</p>`;
/**
 * Builds on `about`, so the long text for a topic begins with exactly its short one. Both helpers
 * run while `liveSessions` is being built and therefore have to stay above it.
 */
const more = (topic: string) =>
  `${about(topic)}<p>سرفصل ها:</p><ul><li>آشنایی با مفاهیم پایه</li><li>تمرین های عملی</li><li>پرسش و پاسخ</li></ul>`;

/** A description from a hostile service: none of it may run, and its links may lead nowhere. */
export const hostileDescription =
  '<p id="top">معرفی کارگاه</p>' +
  '<script>window.__livePwned = "script"</script>' +
  '<img src="missing.png" onerror="window.__livePwned = \'onerror\'">' +
  '<p><a href="javascript:window.__livePwned=\'link\'" data-testid="hostile-link">ثبت نام سریع</a></p>' +
  '<p style="position:fixed;inset:0">جزئیات برنامه کارگاه در طول جلسه اعلام خواهد شد.</p>' +
  Array.from({ length: 30 }, (_, i) => `<p>بخش ${i + 1}: تمرین و گفتگو درباره آرامش ذهن.</p>`).join('') +
  '<p><a href="#top" data-testid="anchor-link">بازگشت به بالا</a></p>';

/**
 * Comments with no attachment, where `file` and `type` are both ''. Session 31 uses them, while
 * `attachedComments` covers the attachment kinds in session 40.
 */
export const liveComments: Reply[] = [
  {
    name: 'مریم کاظمی',
    comment: 'جلسه بسیار مفیدی بود، ممنون از استاد.',
    date: '1402/08/14',
    profilepic: 'nopic.png',
    mobile: '0912***4567',
    file: '',
    type: '',
  },
  {
    name: 'علی محمدی',
    comment: 'لطفا فایل تمرین ها را هم قرار دهید.',
    date: '1402/08/15',
    profilepic: 'ali.png',
    mobile: '0935***1122',
    file: '',
    type: '',
  },
];

/** One comment of each attachment kind, and of kinds the page shows nothing for. */
const attachedComments: Reply[] = [
  {
    name: 'نرگس احمدی',
    comment: 'عکس تمرین امروز را فرستادم.',
    date: '1402/08/16',
    profilepic: 'narges.png',
    mobile: '0912***7788',
    file: 'practice.png',
    type: 'pic',
  },
  {
    name: 'حسین رضایی',
    comment: 'ویدئوی اجرای حرکت',
    date: '1402/08/17',
    profilepic: 'nopic.png',
    mobile: '0935***3344',
    file: 'story-clip.webm',
    type: 'video',
  },
  {
    name: 'زهرا کریمی',
    comment: 'پرسش صوتی من درباره تمرین تنفس',
    date: '1402/08/18',
    profilepic: 'zahra.png',
    mobile: '0919***5566',
    file: 'comment-voice.wav',
    type: 'audio',
  },
  {
    name: 'رضا نوری',
    comment: 'عکسی که فرستادم نمایش داده نمی شود.',
    date: '1402/08/19',
    profilepic: 'nopic.png',
    mobile: '0912***9900',
    file: '',
    type: 'pic',
  },
  {
    name: 'سارا امینی',
    comment: 'فایل جزوه را پیوست کردم.',
    date: '1402/08/20',
    profilepic: '',
    mobile: '0936***1212',
    file: 'notes.pdf',
    type: 'doc',
  },
];

/**
 * Defaults that sessions spread in before their own fields. A later field wins, so session 32 sets
 * `PriceInt` to 50000 and `Price` to '50,000' and keeps the 0 and '' that mean no discount. An
 * override placed before the spread would be lost. Session 31 writes out all four fields because
 * it has a discount.
 */
const price = { PriceInt: 90000, PriceOffInt: 0, Price: '90,000', PriceOff: '' };

/** One session per row of the detail page's button table; the list shows them all. */
export const liveSessions: Session[] = [
  {
    ID: 31,
    Name: 'کارگاه زنده مدیریت استرس',
    status: 0,
    buyed: 0,
    PriceInt: 90000,
    PriceOffInt: 1,
    Price: '90,000',
    PriceOff: '120,000',
    Duration: '90 دقیقه',
    started_date: '1402/09/01',
    started_time: '18:00',
    file_type: 'video',
    filename: '',
    link: '',
    short: '<p id="top">معرفی کارگاه</p>',
    long: hostileDescription,
    comments: liveComments,
  },
  {
    ID: 32,
    Name: 'پرسش و پاسخ زنده روانشناسی کودک',
    status: 1,
    buyed: 1,
    ...price,
    PriceInt: 50000,
    Price: '50,000',
    Duration: '60 دقیقه',
    started_date: '1402/08/20',
    started_time: '20:30',
    file_type: 'video',
    filename: '',
    link: '',
    short: about('روانشناسی کودک'),
    long: more('روانشناسی کودک'),
  },
  {
    ID: 33,
    Name: 'جلسه رایگان معرفی دوره ها',
    status: 2,
    buyed: 1,
    ...price,
    PriceInt: 0,
    Price: '0',
    Duration: '45 دقیقه',
    started_date: '1402/07/10',
    started_time: '17:00',
    file_type: 'video',
    filename: 'story-clip.webm',
    link: '',
    short: about('دوره های سورونده'),
    long: more('دوره های سورونده'),
    comments: [],
  },
  {
    ID: 34,
    Name: 'مهارت های ارتباطی در محیط کار',
    status: 0,
    buyed: 1,
    ...price,
    Duration: '75 دقیقه',
    started_date: '1402/09/05',
    started_time: '19:00',
    file_type: 'video',
    filename: '',
    link: '',
    short: about('مهارت های ارتباطی'),
    long: more('مهارت های ارتباطی'),
  },
  {
    ID: 35,
    Name: 'گفتگوی زنده با مشاور تحصیلی',
    status: 1,
    buyed: 1,
    ...price,
    Duration: '50 دقیقه',
    started_date: '1402/08/21',
    started_time: '21:00',
    file_type: 'video',
    filename: '',
    link: 'https://live.example.com/room/35',
    short: about('مشاوره تحصیلی'),
    long: more('مشاوره تحصیلی'),
  },
  {
    ID: 36,
    Name: 'کارگاه برنامه ریزی شخصی',
    status: 2,
    buyed: 1,
    ...price,
    Duration: '80 دقیقه',
    started_date: '1402/06/30',
    started_time: '18:30',
    file_type: 'video',
    filename: '',
    link: '',
    short: about('برنامه ریزی شخصی'),
    long: more('برنامه ریزی شخصی'),
  },
  {
    ID: 37,
    Name: 'پادکست زنده خواب آرام',
    status: 2,
    buyed: 1,
    ...price,
    Duration: '30 دقیقه',
    started_date: '1402/06/12',
    started_time: '22:00',
    file_type: 'audio',
    filename: 'live-sleep.wav',
    // A link left set after the session: the button reads "شرکت در لایو" and still plays the recording.
    link: 'https://live.example.com/room/37',
    short: about('خواب آرام'),
    long: more('خواب آرام'),
  },
  {
    ID: 38,
    Name: 'اسلایدهای جلسه تغذیه سالم',
    status: 2,
    buyed: 1,
    ...price,
    Duration: '40 دقیقه',
    started_date: '1402/05/18',
    started_time: '16:00',
    file_type: 'pic',
    filename: 'live-slides.wav',
    link: '',
    short: about('تغذیه سالم'),
    long: more('تغذیه سالم'),
  },
  {
    ID: 39,
    Name: 'جلسه ویژه اعضای قدیمی',
    status: 2,
    buyed: 2,
    ...price,
    Duration: '60 دقیقه',
    started_date: '1402/04/02',
    started_time: '18:00',
    file_type: 'video',
    filename: 'javascript:alert(1)',
    link: '',
    short: about('تجربه اعضا'),
    long: more('تجربه اعضا'),
  },
  {
    ID: 40,
    Name: 'کارگاه حرکات کششی',
    status: 2,
    buyed: 1,
    ...price,
    Duration: '55 دقیقه',
    started_date: '1402/08/10',
    started_time: '08:00',
    file_type: 'video',
    filename: '',
    link: '',
    short: about('حرکات کششی'),
    long: more('حرکات کششی'),
    comments: attachedComments,
  },
  {
    ID: 41,
    Name: 'کلاس زنده یوگای صبحگاهی',
    status: 1,
    buyed: 1,
    ...price,
    Duration: '45 دقیقه',
    started_date: '1402/08/22',
    started_time: '07:00',
    file_type: 'video',
    filename: '',
    // The demo's own live room, as an absolute address of the service.
    link: '/live-room/41',
    short: about('یوگای صبحگاهی'),
    long: more('یوگای صبحگاهی'),
  },
  {
    ID: 42,
    Name: 'پخش زنده از درون برنامه',
    status: 1,
    buyed: 1,
    ...price,
    Duration: '20 دقیقه',
    started_date: '1402/08/22',
    started_time: '10:00',
    file_type: 'video',
    filename: '',
    // A path among the app's own files.
    link: 'assets/images/logo.png',
    short: about('برنامه سورونده'),
    long: more('برنامه سورونده'),
  },
  {
    ID: 43,
    Name: 'جلسه با نشانی نامعتبر',
    status: 1,
    buyed: 1,
    ...price,
    Duration: '20 دقیقه',
    started_date: '1402/08/22',
    started_time: '11:00',
    file_type: 'video',
    filename: '',
    link: 'javascript:alert(1)',
    short: about('نشانی نامعتبر'),
    long: more('نشانی نامعتبر'),
  },
];

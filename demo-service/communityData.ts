// Seeded support tickets and their conversations, the inbox, the contact page and the counseling plans.

export interface Ticket {
  /**
   * Seeded tickets start at 1001, while message ids restart at 1 in each conversation, so the two
   * number ranges do not overlap here.
   */
  ID: number;
  Name: string;
  /**
   * Holds the department's text itself, not an id. The seeds repeat entries of `departments` word
   * for word, so renaming one means editing both.
   */
  CatName: string;
  /**
   * A number with three values in the seeds (0, 1 and 2), so a plain truthy test would treat 1 and
   * 2 alike.
   */
  Active: number;
  /**
   * A Solar Hijri date as zero-padded text. Comparing two as strings gives their time order, but
   * `new Date` would take 1403 for a Gregorian year.
   */
  Date: string;
}

/**
 * Both seeded conversations run oldest first with ids rising from 1, so an id is unique only
 * within its own conversation.
 */
export interface Message {
  ID: number;
  Comment: string;
  /**
   * 1 for the member, 0 for support. In the long conversation an even index gives 1, so message 1
   * (index 0) is the member's and message 2 is support's.
   */
  FromUser: number;
  file: string;
  /**
   * Set together with `file`: 'pic' or 'audio' beside a name, and '' when the message has no
   * attachment.
   */
  type: string;
  /**
   * Unlike a ticket's date this carries a time. The long conversation moves on a day every ten
   * messages: index 59 gives day 5 + 5 = 10 and hour 8 + 9 = 17, so '1403/03/10 17:00'.
   */
  Date: string;
}

export const departments = ['پشتیبانی فنی', 'مالی', 'آموزش'];

/**
 * One ticket for each department and each `Active` value. The inbox message 52 quotes the name of
 * ticket 1001, so the two texts change together.
 */
export const seededTickets: Ticket[] = [
  { ID: 1001, Name: 'ویدیوی جلسه سوم پخش نمی شود', CatName: 'پشتیبانی فنی', Active: 1, Date: '1403/02/18' },
  { ID: 1002, Name: 'پرسش درباره بازگشت وجه', CatName: 'مالی', Active: 0, Date: '1403/03/05' },
  { ID: 1003, Name: 'انتخاب دوره مناسب', CatName: 'آموزش', Active: 2, Date: '1403/03/09' },
];

/** A conversation of both sides, with a picture and a voice note. */
export const firstConversation: Message[] = [
  {
    ID: 1,
    Comment: 'سلام، ویدیوی جلسه سوم دوره مدیریت استرس برای من پخش نمی شود.',
    FromUser: 1,
    file: '',
    type: '',
    Date: '1403/02/18 10:12',
  },
  {
    ID: 2,
    Comment: 'سلام، لطفا طبق تصویر زیر کیفیت پخش را روی خودکار بگذارید و دوباره امتحان کنید.',
    FromUser: 0,
    file: 'quality-help.png',
    type: 'pic',
    Date: '1403/02/18 11:40',
  },
  {
    ID: 3,
    Comment: 'انجام دادم ولی باز هم قطع می شود. توضیح صوتی فرستادم.',
    FromUser: 1,
    file: 'voice-note.wav',
    type: 'audio',
    Date: '1403/02/18 12:05',
  },
  {
    ID: 4,
    Comment: 'مشکل از سمت ما برطرف شد. لطفا دوباره امتحان کنید.',
    FromUser: 0,
    file: '',
    type: '',
    Date: '1403/02/19 09:30',
  },
];

/** A long conversation: 60 messages, the member and support in turn. */
export const longConversation: Message[] = Array.from({ length: 60 }, (_, i) => ({
  ID: i + 1,
  Comment:
    i % 2 === 0
      ? `پیام شماره ${i + 1}: مبلغ دوره هنوز به حساب من برنگشته است. لطفا بررسی کنید و نتیجه را خبر دهید؛ شماره کارت را قبلا فرستاده ام و رسید پرداخت هم پیوست شده است.`
      : `پاسخ شماره ${i + 1}: درخواست شما در حال بررسی است و تا پایان هفته کاری مبلغ به کارت ثبت شده شما باز می گردد. از صبر شما سپاسگزاریم.`,
  FromUser: i % 2 === 0 ? 1 : 0,
  file: '',
  type: '',
  Date: `1403/03/${String(5 + Math.floor(i / 10)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:00`,
}));

/** The demo's today, for new tickets and messages. */
export const today = '1403/03/12';

export const inboxMessages = [
  {
    ID: 51,
    Title: 'دوره جدید مدیریت زمان',
    Message: 'دوره مدیریت زمان با تخفیف ویژه اعضا منتشر شد. برای دیدن آن به بخش دوره ها بروید.',
    Date: '1403/03/10',
    Readed: 0,
  },
  {
    ID: 52,
    Title: 'پاسخ تیکت شما',
    Message: 'به تیکت «ویدیوی جلسه سوم پخش نمی شود» پاسخ داده شد.',
    Date: '1403/02/19',
    Readed: 1,
  },
  {
    ID: 53,
    Title: 'خوش آمدید',
    Message: 'به سورونده خوش آمدید. امیدواریم از دوره ها و مشاوره های ما بهره ببرید.',
    Date: '1403/01/02',
    Readed: 1,
  },
];

export const shortAbout = '<p><b>سورونده</b> همراه شما در یادگیری مهارت های زندگی، آرامش و رشد فردی است.</p>';
/**
 * Starts with the short text, so an edit there shows in both. `shortAbout` has to be initialised
 * first, since this is joined while the module loads.
 */
export const fullAbout =
  shortAbout +
  '<p>از سال ۱۳۹۵ با بیش از صد مربی و مشاور، دوره های ویدیویی، پادکست ها و کتاب های صوتی ' +
  'برای خانواده ها، دانشجویان و مدیران تهیه کرده ایم.</p>' +
  '<p>برای آشنایی بیشتر <a href="https://sorvande.example/about">صفحه ما را ببینید</a>.</p>';

export const contactLinks = {
  whatsapp: 'https://wa.me/989121234567',
  telegram: 'https://t.me/sorvande_support',
  instageram: 'https://instagram.com/sorvande',
  youtube: 'https://youtube.com/@sorvande',
  aparat: 'https://www.aparat.com/sorvande',
};

/**
 * Derives the display price and the picture name, so they cannot drift from the number and the id:
 * 450000 with id 7 gives '450,000 تومان' and 'counseling-7.png'. The fixed 'en-US' locale keeps
 * Latin digits and comma grouping on every host. No plan made here has a discount.
 */
const plan = (ID: number, Name: string, PriceInt: number, Content: string) => ({
  ID,
  Name,
  Price: new Intl.NumberFormat('en-US').format(PriceInt) + ' تومان',
  PriceInt,
  PriceIntOff: 0,
  PriceOff: '',
  Content,
  pic: `counseling-${ID}.png`,
});

/**
 * The ids 7, 9 and 12 have gaps, so a plan's position in the list says nothing about its id.
 */
export const counselingPlanList = [
  plan(
    7,
    'مشاوره تلفنی نیم ساعته',
    450000,
    'یک گفت و گوی تلفنی سی دقیقه ای با مشاور، در زمانی که شما انتخاب می کنید.',
  ),
  plan(9, 'مشاوره تصویری یک ساعته', 900000, 'یک جلسه تصویری شصت دقیقه ای همراه با خلاصه نوشتاری توصیه ها.'),
  plan(12, 'بسته سه جلسه ای', 1500000, 'سه جلسه یک ساعته در سه هفته پیاپی با یک مشاور ثابت.'),
];

/**
 * Its id is 0, which is falsy: a lookup that tests the id for truth would take this plan for no
 * plan at all.
 */
export const trialPlan = plan(0, 'طرح آزمایشی', 1000, 'بدون شرح');

/** Every plan the counseling screen may list, whatever its variant. */
export const counselingPlans = [...counselingPlanList, trialPlan];

export const counselingDesc =
  'مشاوران سورونده در زمینه های خانواده، تحصیل و شغل کنار شما هستند. ' +
  'طرح مورد نظر خود را انتخاب کنید؛ پس از خرید، برای هماهنگی زمان جلسه با شما تماس می گیریم.';

import { asLongAs, longLength } from '../longLists';
import type { ActionDef, DemoRequest, DemoState, Reply } from '../types';
import { form, json, upload } from '../requests';

// Support tickets and their conversations, the inbox, the contact page and the counseling plans.

interface Ticket {
  ID: number;
  Name: string;
  CatName: string;
  Active: number;
  Date: string;
}

interface Message {
  ID: number;
  Comment: string;
  FromUser: number;
  file: string;
  type: string;
  Date: string;
}

export const departments = ['پشتیبانی فنی', 'مالی', 'آموزش'];

const seededTickets: Ticket[] = [
  { ID: 1001, Name: 'ویدیوی جلسه سوم پخش نمی شود', CatName: 'پشتیبانی فنی', Active: 1, Date: '1403/02/18' },
  { ID: 1002, Name: 'پرسش درباره بازگشت وجه', CatName: 'مالی', Active: 0, Date: '1403/03/05' },
  { ID: 1003, Name: 'انتخاب دوره مناسب', CatName: 'آموزش', Active: 2, Date: '1403/03/09' },
];

/** A conversation of both sides, with a picture and a voice note. */
const firstConversation: Message[] = [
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
const longConversation: Message[] = Array.from({ length: 60 }, (_, i) => ({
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

interface SupportState {
  tickets: Ticket[];
  conversations: Record<string, Message[]>;
}

function supportOf(state: DemoState): SupportState {
  if (!state.data.support)
    state.data.support = {
      tickets: structuredClone(seededTickets),
      conversations: {
        '1001': structuredClone(firstConversation),
        '1002': structuredClone(longConversation),
        '1003': [],
      },
    } satisfies SupportState;
  return state.data.support as SupportState;
}

const today = '1403/03/12';

/** The attachment an upload carried, as the service names it in the conversation. */
function attachmentOf(r: DemoRequest): { file: string; type: string } {
  const part = r.files.find((f) => f.field === 'file');
  if (!part) return { file: '', type: '' };
  const ext = part.name.split('.').pop()?.toLowerCase() ?? '';
  const type = ['png', 'jpg', 'jpeg'].includes(ext)
    ? 'pic'
    : ['mp3', 'wav'].includes(ext)
      ? 'audio'
      : ['mp4', 'webm'].includes(ext)
        ? 'video'
        : 'file';
  return { file: 'upload-' + part.name.replace(/[^A-Za-z0-9._-]/g, '_'), type };
}

function addMessage(list: Message[], comment: string, r: DemoRequest): void {
  list.push({
    ID: list.length + 1,
    Comment: comment,
    FromUser: 1,
    ...attachmentOf(r),
    Date: today + ' 12:00',
  });
}

const messages = [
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

/**
 * The inbox by variant: "" three messages; "empty" none; "nodata" no `data`; "badrow" a broken second
 * one; "many"/"many<N>" 2,000 or N.
 */
function inboxOf(variant: string): Reply {
  switch (variant) {
    case 'empty':
      return { ok: 1, data: [] };
    case 'nodata':
      return { ok: 1 };
    case 'badrow':
      return { ok: 1, data: [messages[0], { ...messages[1], Readed: 'بله' }, messages[2]] };
    default:
      return { ok: 1, data: asLongAs(variant, messages) };
  }
}

const shortAbout = '<p><b>سورونده</b> همراه شما در یادگیری مهارت های زندگی، آرامش و رشد فردی است.</p>';
const fullAbout =
  shortAbout +
  '<p>از سال ۱۳۹۵ با بیش از صد مربی و مشاور، دوره های ویدیویی، پادکست ها و کتاب های صوتی ' +
  'برای خانواده ها، دانشجویان و مدیران تهیه کرده ایم.</p>' +
  '<p>برای آشنایی بیشتر <a href="https://sorvande.example/about">صفحه ما را ببینید</a>.</p>';

const allLinks = {
  whatsapp: 'https://wa.me/989121234567',
  telegram: 'https://t.me/sorvande_support',
  instageram: 'https://instagram.com/sorvande',
  youtube: 'https://youtube.com/@sorvande',
  aparat: 'https://www.aparat.com/sorvande',
};

/**
 * The contact page by variant: "" a short and a full text (isLongAbout 1) and all five links; "full"
 * one text (0); "long2" isLongAbout 2; "two" only Telegram and Aparat; "nolinks" no link; "missing"
 * no `youtube` key.
 */
function contactOf(variant: string): Reply {
  const base = { ok: 1, about: fullAbout, Shortabout: shortAbout, isLongAbout: 1, ...allLinks };
  switch (variant) {
    case 'full':
      return { ...base, isLongAbout: 0 };
    case 'long2':
      return { ...base, isLongAbout: 2 };
    case 'two':
      return { ...base, whatsapp: '', instageram: '', youtube: '' };
    case 'nolinks':
      return { ...base, whatsapp: '', telegram: '', instageram: '', youtube: '', aparat: '' };
    case 'missing': {
      const { youtube: _gone, ...rest } = base;
      return rest;
    }
    default:
      return base;
  }
}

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

const plans = [
  plan(
    7,
    'مشاوره تلفنی نیم ساعته',
    450000,
    'یک گفت و گوی تلفنی سی دقیقه ای با مشاور، در زمانی که شما انتخاب می کنید.',
  ),
  plan(9, 'مشاوره تصویری یک ساعته', 900000, 'یک جلسه تصویری شصت دقیقه ای همراه با خلاصه نوشتاری توصیه ها.'),
  plan(12, 'بسته سه جلسه ای', 1500000, 'سه جلسه یک ساعته در سه هفته پیاپی با یک مشاور ثابت.'),
];

const trialPlan = plan(0, 'طرح آزمایشی', 1000, 'بدون شرح');

/** Every plan the counseling screen may list, whatever its variant. */
export const counselingPlans = [...plans, trialPlan];

const counselingDesc =
  'مشاوران سورونده در زمینه های خانواده، تحصیل و شغل کنار شما هستند. ' +
  'طرح مورد نظر خود را انتخاب کنید؛ پس از خرید، برای هماهنگی زمان جلسه با شما تماس می گیریم.';

/** Plans by variant: "" 7, 9, 12; "leadingzero" a plan 0 first; "none" no plan; "badrow" a broken second. */
function counselingOf(variant: string): Reply {
  switch (variant) {
    case 'leadingzero':
      return {
        ok: 1,
        counseling_desc: counselingDesc,
        data: [trialPlan, ...plans.slice(1)],
      };
    case 'none':
      return { ok: 1, counseling_desc: counselingDesc, data: [] };
    case 'badrow':
      return {
        ok: 1,
        counseling_desc: counselingDesc,
        data: [plans[0], { ...plans[1], PriceInt: '900000' }, plans[2]],
      };
    default:
      return { ok: 1, counseling_desc: counselingDesc, data: plans };
  }
}

export const communityActions: Record<string, ActionDef> = {
  /**
   * "" three tickets and three departments; "nocat" no `data_cat`; "badrow" a broken second ticket;
   * "empty" none; "many"/"many<N>" 2,000 or N.
   */
  support: {
    request: json('action', 'tk', 'key'),
    auth: 'member',
    handle: (_r, { state, variant }) => {
      const tickets = asLongAs(variant, supportOf(state).tickets);
      const data_cat = departments.map((Name, i) => ({ ID: i + 1, Name }));
      switch (variant) {
        case 'nocat':
          return { ok: 1, data: tickets };
        case 'badrow':
          return {
            ok: 1,
            data: [tickets[0], { ...tickets[1], ID: String(tickets[1].ID) }, ...tickets.slice(2)],
            data_cat,
          };
        case 'empty':
          return { ok: 1, data: [], data_cat };
        default:
          return { ok: 1, data: tickets, data_cat };
      }
    },
  },
  /** A new ticket joins the list, its message and file the start of its conversation; "refused" says no. */
  sendSupport: {
    request: upload('file', 'key', 'action', 'name', 'catname', 'tk', 'comment'),
    auth: 'member',
    handle: (r, { state, variant }) => {
      if (variant === 'refused') return { ok: 0, msg: 'امکان ثبت تیکت جدید تا پاسخ تیکت قبلی وجود ندارد' };
      const s = supportOf(state);
      const ID = Math.max(...s.tickets.map((t) => t.ID)) + 1;
      s.tickets.unshift({ ID, Name: r.fields.name, CatName: r.fields.catname, Active: 0, Date: today });
      s.conversations[String(ID)] = [];
      addMessage(s.conversations[String(ID)], r.fields.comment, r);
      return { ok: 1, msg: 'تیکت شما با موفقیت ثبت شد' };
    },
  },
  /** By `support_ref`; "nodata" no `data`; "badrow" a broken second message; "many"/"many<N>" that many. */
  supportDetail: {
    request: json('action', 'tk', 'support_ref', 'key'),
    auth: 'member',
    handle: (r, { state, variant }) => {
      const data = supportOf(state).conversations[r.fields.support_ref] ?? [];
      if (variant === 'nodata') return { ok: 1 };
      if (variant === 'badrow')
        return { ok: 1, data: [data[0], { ...data[1], FromUser: 'user' }, ...data.slice(2)] };
      if (longLength(variant) !== null) return { ok: 1, data: asLongAs(variant, data) };
      return { ok: 1, data };
    },
  },
  /** The reply joins the conversation; "refused" says no. */
  sendSupportResponse: {
    request: upload('file', 'key', 'action', 'tk', 'comment', 'support_ref'),
    auth: 'member',
    handle: (r, { state, variant }) => {
      if (variant === 'refused') return { ok: 0, msg: 'این تیکت بسته شده است' };
      const s = supportOf(state);
      const list = (s.conversations[r.fields.support_ref] ??= []);
      addMessage(list, r.fields.comment, r);
      return { ok: 1, msg: 'پاسخ شما ثبت شد' };
    },
  },
  getMesseges: {
    request: form('action', 'key', 'tk'),
    auth: 'member',
    handle: (_r, { variant }) => inboxOf(variant),
  },
  getContact: {
    request: form('action', 'tk', 'key'),
    auth: 'member',
    handle: (_r, { variant }) => contactOf(variant),
  },
  counseling: {
    request: json('action', 'tk', 'key'),
    auth: 'member',
    handle: (_r, { variant }) => counselingOf(variant),
  },
};

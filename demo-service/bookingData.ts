// Seeded appointment booking: branches, their services and operators, the operators' days and slots,
// the member's turns, favourites and comments. One copy lives in each tenant's state.

export interface SeedBranch {
  id: number;
  name: string;
  pic: string;
  city: string;
  address: string;
}

/**
 * Price has three cases in the seeds: 150000, 0 and absent. Zero and absent are different, so test
 * for undefined and not for a falsy value.
 */
export interface SeedSkill {
  id: number;
  name: string;
  pic: string;
  /** Absent: the service gives no price. */
  price?: number;
}

export interface SeedOperator {
  id: number;
  name: string;
  pic: string;
  /**
   * The seeds hold whole numbers from 2 to 5, unlike SeedMyComment, which also has halves.
   */
  rating: number;
  /** Absent: the list gives no price. */
  price?: string;
  /**
   * The id of a SeedBranch. Each seeded operator belongs to one branch.
   */
  branch: number;
  /**
   * Ids of SeedSkill. In the seeds each of them is also listed for the operator's branch in
   * branchSkills; keep it so when adding an operator, or the two lists disagree.
   */
  skills: number[];
  /**
   * Decimal degrees as text, which keeps closing zeros such as those of 51.4100.
   */
  lati: string;
  longi: string;
  address: string;
  /**
   * The seeds cover an empty text, one of 100 units, one of 101 and a much longer one.
   */
  desc: string;
}

export interface SeedComment {
  id: number;
  /**
   * An operator id. Operator 7 has three seeded comments, operator 8 has one and the others have
   * none, so an empty list occurs too.
   */
  operator: number;
  /**
   * May be blank or padded: comment 502 has only spaces and 503 has one on each side, so trim
   * before showing it or testing for empty.
   */
  name: string;
  rating: number;
  /**
   * Year, month and day in the Solar Hijri calendar, padded with zeros, so comparing the texts
   * also compares the dates.
   */
  date: string;
  comment: string;
  /**
   * Holds the skill's name and not its id, so renaming a SeedSkill leaves existing comments with
   * the old name.
   */
  skill_name: string;
}

export interface SeedDay {
  /**
   * The key into slots. It writes the date with hyphens, 1403-03-01, where the date field has
   * slashes, 1403/03/01; the two are not interchangeable in a lookup.
   */
  id: string;
  day: string;
  date: string;
}

/** [time, label, state]: state 1 cannot be booked. */
export type SeedSlot = [string, string, number];

export interface SeedTurn {
  id: number;
  /**
   * The state of the turn as a number. The seeds have one turn for each value from 1 to 6, with
   * active_name as its wording, so change the two together.
   */
  active: number;
  active_name: string;
  operator: number;
  /**
   * A skill id. Each seeded turn names a skill that its operator offers.
   */
  skill: number;
  /**
   * Display text, not a number: either an amount with its unit, such as 50,000 تومان, or a bare 0.
   */
  price: string;
  /**
   * Written with slashes like SeedDay.date. The seeded turns fall outside the four bookable days,
   * so none of them occupies a listed slot.
   */
  reserve_date: string;
  reserve_time: string;
}

export interface SeedMyComment {
  id: number;
  /** The service writes it as a number or as its decimal text. */
  rating: number | string;
  /** Absent on some: the app does not show it. */
  pic?: string;
  comment: string;
  /**
   * Skill and operator are ids here. Each seeded pair also occurs among the turns: comment 601 has
   * skill 33 and operator 8, as turn 902 does.
   */
  skill: number;
  operator: number;
}

/**
 * Records refer to each other by id and nothing here enforces it, so removing a branch, skill or
 * operator means clearing its id from the other lists as well.
 */
export interface BookingState {
  branches: SeedBranch[];
  skills: SeedSkill[];
  /** The services each branch offers, by branch id. */
  branchSkills: Record<number, number[]>;
  operators: SeedOperator[];
  comments: SeedComment[];
  /**
   * Operator ids, not copies of the operators.
   */
  favourites: number[];
  /**
   * A day need not have slots: 1403-03-03 has an empty list and 1403-03-04 has no entry at all, so
   * a lookup by id can give undefined.
   */
  days: SeedDay[];
  /** The slots of each day, by day id. */
  slots: Record<string, SeedSlot[]>;
  turns: SeedTurn[];
  myComments: SeedMyComment[];
}

// Exactly 100 and 101 UTF-16 units: the about text shown whole, and the first one cut.
/** The deposit a reservation asks for, when its operator has a price. */
export const deposit = '50,000';

export const about100 =
  'آرایشگر با بیش از ده سال سابقه در کوتاهی و رنگ مو، با آموزش های تخصصی و علاقه به کار با مشتریان جوان';
/**
 * Built from about100 so that the two stay exactly one unit apart. Editing about100 moves both
 * lengths off the boundary they are meant to straddle.
 */
export const about101 = about100 + '.';

/**
 * The first 60 units of about101 and a further sentence, which together go well past 100 units.
 */
const desc12 =
  about101.slice(0, 60) +
  ' در سالن ما همه وسایل پیش از هر نوبت ضدعفونی می شوند و می توانید با خیال آسوده نوبت بگیرید.';

/**
 * Each call builds new arrays and objects, so a booking or favourite changed in one copy does not
 * show up in another. A shared constant would lose that separation.
 */
export function freshBooking(): BookingState {
  return {
    branches: [
      {
        id: 12,
        name: 'شعبه ونک',
        pic: 'branch-12.png',
        city: 'تهران',
        address: 'تهران، میدان ونک، خیابان ملاصدرا',
      },
      {
        id: 14,
        name: 'شعبه سعادت آباد',
        pic: 'branch-14.png',
        city: 'تهران',
        address: 'تهران، سعادت آباد، میدان کاج',
      },
      {
        id: 21,
        name: 'شعبه چهارباغ',
        pic: 'branch-21.png',
        city: 'اصفهان',
        address: 'اصفهان، خیابان چهارباغ عباسی',
      },
    ],
    skills: [
      { id: 31, name: 'کوتاهی مو', pic: 'skill-31.png', price: 150000 },
      { id: 32, name: 'رنگ مو', pic: 'skill-32.png', price: 0 },
      { id: 33, name: 'اصلاح صورت', pic: 'skill-33.png' },
      { id: 34, name: 'کراتینه', pic: 'skill-34.png', price: 450000 },
    ],
    branchSkills: { 12: [31, 32, 33, 34], 14: [31, 34], 21: [31, 32] },
    operators: [
      {
        id: 7,
        name: 'مریم کاظمی',
        pic: 'operator-7.png',
        rating: 4,
        price: '250,000 تومان',
        branch: 12,
        skills: [31, 32, 34],
        lati: '35.7575',
        longi: '51.4100',
        address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک 24',
        desc: about101,
      },
      {
        id: 8,
        name: 'نگار صالحی',
        pic: 'operator-8.png',
        rating: 5,
        branch: 12,
        skills: [31, 33],
        lati: '35.7560',
        longi: '51.4125',
        address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک 24',
        desc: about100,
      },
      {
        id: 9,
        name: 'سحر نوری',
        pic: 'operator-9.png',
        rating: 3,
        price: '180,000 تومان',
        branch: 12,
        skills: [31, 32],
        lati: '35.7581',
        longi: '51.4093',
        address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک 24',
        desc: '',
      },
      {
        id: 11,
        name: 'الهام رستمی',
        pic: 'operator-11.png',
        rating: 4,
        price: '300,000 تومان',
        branch: 14,
        skills: [31, 34],
        lati: '35.7790',
        longi: '51.3710',
        address: 'تهران، سعادت آباد، میدان کاج',
        desc: desc12,
      },
      {
        id: 13,
        name: 'زهرا امینی',
        pic: 'operator-13.png',
        rating: 2,
        price: '120,000 تومان',
        branch: 21,
        skills: [31, 32],
        lati: '32.6539',
        longi: '51.6660',
        address: 'اصفهان، خیابان چهارباغ عباسی',
        desc: '',
      },
    ],
    comments: [
      {
        id: 501,
        operator: 7,
        name: 'لیلا',
        rating: 5,
        date: '1403/02/14',
        comment: 'بسیار با حوصله و دقیق کار کردند، ممنونم.',
        skill_name: 'کوتاهی مو',
      },
      {
        id: 502,
        operator: 7,
        name: '   ',
        rating: 3,
        date: '1403/02/10',
        comment: 'کار خوب بود ولی کمی معطل شدم.',
        skill_name: 'رنگ مو',
      },
      {
        id: 503,
        operator: 7,
        name: ' سارا ',
        rating: 4,
        date: '1403/01/28',
        comment: 'رنگ مو دقیقا همان شد که می خواستم.',
        skill_name: 'رنگ مو',
      },
      {
        id: 504,
        operator: 8,
        name: 'مینا',
        rating: 5,
        date: '1403/02/01',
        comment: 'عالی بود.',
        skill_name: 'اصلاح صورت',
      },
    ],
    favourites: [7, 8],
    days: [
      { id: '1403-03-01', day: 'شنبه', date: '1403/03/01' },
      { id: '1403-03-02', day: 'یکشنبه', date: '1403/03/02' },
      { id: '1403-03-03', day: 'دوشنبه', date: '1403/03/03' },
      { id: '1403-03-04', day: 'سه شنبه', date: '1403/03/04' },
    ],
    slots: {
      '1403-03-01': [
        ['09:00', 'صبح', 0],
        ['09:30', 'صبح', 1],
        ['10:00', 'صبح', 0],
        ['10:30', 'صبح', 0],
        ['16:00', 'عصر', 1],
        ['16:30', 'عصر', 0],
      ],
      '1403-03-02': [
        ['11:00', 'صبح', 0],
        ['11:30', 'صبح', 0],
      ],
      '1403-03-03': [],
    },
    turns: [
      {
        id: 901,
        active: 1,
        active_name: 'رزرو شده',
        operator: 7,
        skill: 31,
        price: '50,000 تومان',
        reserve_date: '1403/03/05',
        reserve_time: '10:00',
      },
      {
        id: 902,
        active: 2,
        active_name: 'انجام شده',
        operator: 8,
        skill: 33,
        price: '0',
        reserve_date: '1403/02/20',
        reserve_time: '17:30',
      },
      {
        id: 903,
        active: 4,
        active_name: 'در انتظار تایید',
        operator: 9,
        skill: 32,
        price: '30,000 تومان',
        reserve_date: '1403/03/08',
        reserve_time: '12:00',
      },
      {
        id: 904,
        active: 3,
        active_name: 'پایان یافته',
        operator: 7,
        skill: 34,
        price: '40,000 تومان',
        reserve_date: '1403/01/15',
        reserve_time: '15:00',
      },
      {
        id: 905,
        active: 5,
        active_name: 'کنسل شده',
        operator: 9,
        skill: 31,
        price: '0',
        reserve_date: '1403/01/10',
        reserve_time: '09:30',
      },
      {
        id: 906,
        active: 6,
        active_name: 'رد شده',
        operator: 8,
        skill: 31,
        price: '0',
        reserve_date: '1403/01/05',
        reserve_time: '11:00',
      },
    ],
    myComments: [
      { id: 601, rating: 4.5, comment: 'از نتیجه کار راضی بودم.', skill: 33, operator: 8, pic: 'c-601.png' },
      { id: 602, rating: 3.5, comment: 'رنگ خوب شد اما کمی دیر شروع شد.', skill: 32, operator: 9 },
      { id: 603, rating: '3.5', comment: 'برخورد خوبی داشتند.', skill: 31, operator: 7 },
    ],
  };
}

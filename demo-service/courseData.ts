// Seeded course catalogue: the home page's courses and more, in four sections and four categories.
import { latestCourses, popularCourses, type SeedCourse } from './startupData';

/**
 * One course in the form the catalogue keeps, whether it came from the home page's lists through
 * homeCourse or from a row of `more`.
 */
export interface CatalogueCourse {
  ID: number;
  Name: string;
  Teacher: string;
  /** Toman; 0 is free. */
  price: number;
  /** The price before a discount; 0 for none. */
  before: number;
  participants: number;
  Point: number;
  /** 1 courses, 2 video, 3 podcast, 4 book: the home section, sent as `pageref`. */
  section: number;
  /** Sent as `catref`. */
  cat: number;
  /** 4: a subscription course. */
  GetType: number;
  meets: number;
  Pic: string;
}

/**
 * The ID is what a course's cat holds, so a cat outside 1 to 4 would match no category listed
 * here.
 */
export const categories = [
  { ID: 1, Name: 'روانشناسی', Pic: 'cat-psychology.png' },
  { ID: 2, Name: 'مهارت های فردی', Pic: 'cat-skills.png' },
  { ID: 3, Name: 'خانواده و فرزندپروری', Pic: 'cat-family.png' },
  { ID: 4, Name: 'کسب و کار', Pic: 'cat-business.png' },
];

/** The home page's courses keep their names, prices and pictures; each gets a section and a category. */
const fromHome: Record<number, [section: number, cat: number, meets: number, getType?: number]> = {
  15: [1, 2, 12],
  16: [1, 2, 8],
  17: [2, 2, 6],
  18: [1, 4, 10],
  19: [4, 1, 1],
  20: [3, 1, 14],
  21: [1, 1, 9, 4],
  22: [1, 3, 11],
  23: [2, 1, 7],
};

/**
 * Joins a home course with its row in fromHome. A course without a row makes the destructuring
 * throw, and since catalogue is built while the module loads, the import itself fails; a course
 * added to the home lists therefore needs a row. GetType is the row's fourth value if there is
 * one, as 4 for course 21, else 2 for a price of 0 and 1 for the rest.
 */
function homeCourse(c: SeedCourse): CatalogueCourse {
  const [section, cat, meets, getType] = fromHome[c.ID];
  return {
    ID: c.ID,
    Name: c.Name,
    Teacher: c.Teacher,
    price: c.PriceInt,
    before: c.PriceOffInt,
    participants: Number(c.Participants),
    Point: c.Point,
    section,
    cat,
    GetType: getType ?? (c.PriceInt === 0 ? 2 : 1),
    meets,
    Pic: c.Pic,
  };
}

/**
 * The order carries the meaning: seven numbers follow the teacher, so two of them swapped would
 * still compile.
 */
type Row = [
  ID: number,
  Name: string,
  Teacher: string,
  price: number,
  before: number,
  participants: number,
  Point: number,
  section: number,
  cat: number,
  meets: number,
  subscription?: boolean,
];

/**
 * IDs must not repeat those of the home courses, because the duplicate filter in catalogue runs on
 * the home lists alone.
 */
const more: Row[] = [
  [24, 'شروع دوباره پس از شکست', 'زهرا حسینی', 220000, 0, 940, 4.5, 1, 1, 10],
  [25, 'مذاکره حرفه ای', 'حسین مرادی', 480000, 600000, 615, 4.2, 1, 4, 15],
  [26, 'آشنایی با ذهن آگاهی', 'رضا شریفی', 0, 0, 2380, 3.7, 1, 1, 4],
  [27, 'رهبری تیم های کوچک', 'علی رضایی', 390000, 0, 430, 4, 1, 4, 12, true],
  [28, 'گفتگو با نوجوان', 'زهرا حسینی', 260000, 320000, 1170, 4.8, 2, 3, 9],
  [29, 'ویدیوی تمرین تنفس', 'نرگس کریمی', 0, 0, 5120, 4.1, 2, 1, 3],
  [30, 'بازاریابی محتوایی', 'سارا نوری', 340000, 0, 720, 3.2, 2, 4, 11, true],
  [31, 'پادکست زندگی مشترک', 'مریم احمدی', 0, 0, 3890, 4.6, 3, 3, 20],
  [32, 'پادکست کارآفرینی', 'حسین مرادی', 90000, 0, 1450, 3.9, 3, 4, 16, true],
  [33, 'پادکست عادت های خوب', 'سارا نوری', 60000, 80000, 2010, 4.3, 3, 2, 12],
  [34, 'کتاب صوتی انسان در جستجوی معنا', 'رضا شریفی', 150000, 0, 2760, 5, 4, 1, 1],
  [35, 'کتاب صوتی قورباغه را قورت بده', 'علی رضایی', 0, 0, 4310, 4.4, 4, 2, 1],
  [36, 'کتاب صوتی پدر پولدار', 'حسین مرادی', 130000, 170000, 1980, 3.5, 4, 4, 1, true],
  [37, 'کتاب صوتی تربیت بدون فریاد', 'زهرا حسینی', 110000, 0, 860, 4.7, 4, 3, 1],
  [38, 'تمرین های روزانه تمرکز', 'نرگس کریمی', 0, 0, 1830, 4.9, 1, 2, 5],
];

/**
 * The latest courses come first, so a course in both home lists is kept once, at its place among
 * the latest. The added rows get GetType by the same rule: 24 at 220000 gets 1, 26 at 0 gets 2,
 * and 27 with its subscription mark gets 4 whatever its price.
 */
export const catalogue: CatalogueCourse[] = [
  ...[...latestCourses, ...popularCourses]
    .filter((c, i, all) => all.findIndex((x) => x.ID === c.ID) === i)
    .map(homeCourse),
  ...more.map(
    ([ID, Name, Teacher, price, before, participants, Point, section, cat, meets, subscription]) => ({
      ID,
      Name,
      Teacher,
      price,
      before,
      participants,
      Point,
      section,
      cat,
      GetType: subscription ? 4 : price === 0 ? 2 : 1,
      meets,
      Pic: `course${ID}.png`,
    }),
  ),
];

/** A course of the catalogue by its id; any other id is a plain course of one lesson, so every id has a page. */
export function courseById(id: number): CatalogueCourse {
  return (
    catalogue.find((c) => c.ID === id) ?? {
      ID: id,
      Name: `دوره شماره ${id}`,
      Teacher: 'مدرس دوره',
      price: 120000,
      before: 0,
      participants: 100,
      Point: 4,
      section: 1,
      cat: 1,
      GetType: 1,
      meets: 1,
      Pic: `course${id}.png`,
    }
  );
}

/** What the demo member has bought and marked as a favourite at the start. */
export const seedBought = [15, 17, 21, 34];
/**
 * Course IDs; none of them is also in seedBought.
 */
export const seedFavourites = [16, 22, 31];

/**
 * The count of 20 is also spelled out in the Persian comment text, so the two change together.
 */
export const examSummary = {
  name: 'آزمون سنجش هوش هیجانی',
  alias: 'eq-test',
  qusetion_count: 20,
  comment: 'این آزمون بیست سوال چهار گزینه ای دارد و حدود پانزده دقیقه زمان می برد.',
  done: 0,
  exam_type: 1,
};

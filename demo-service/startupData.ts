// Seeded start-up data: the introduction texts and a home page's worth of menus, courses, slides and stories.

export const introTexts = {
  intro1_value1: 'یادگیری در هر زمان',
  intro1_value2: 'دوره های آموزشی را هر جا که هستید ببینید و بشنوید.',
  intro1_value3: 'intro1.png',
  intro2_value1: 'مربیان باتجربه',
  intro2_value2: 'از بهترین مربیان و مشاوران کشور بیاموزید.',
  intro2_value3: 'intro2.png',
  intro3_value1: 'کتابخانه آفلاین',
  intro3_value2: 'جلسات را دانلود کنید و بدون اینترنت ببینید.',
  intro3_value3: 'intro3.png',
  login_pic_value1: 'login.png',
};

/**
 * The six menus lie flat in one object: the digit in a key ties a menu's name, picture and link
 * together, so renumbering has to touch all three.
 */
export const homeMenus = {
  menu_type: '2',
  menu1_name: 'دوره ها',
  menu1_pic: 'menu-courses.png',
  menu1_link: 'courses',
  menu2_name: 'ویدیوها',
  menu2_pic: 'menu-video.png',
  menu2_link: 'video',
  menu3_name: 'پادکست',
  menu3_pic: 'menu-podcast.png',
  menu3_link: 'podcast',
  menu4_name: 'کتاب صوتی',
  menu4_pic: 'menu-book.png',
  menu4_link: 'book',
  menu5_name: 'فروشگاه',
  menu5_pic: 'menu-shop.png',
  menu5_link: 'shop',
  menu6_name: 'چالش ها',
  menu6_pic: 'menu-challenge.png',
  menu6_link: 'commingsoon',
};

/** The home page's sections that are on. */
export const homePossibilities = { p2: '1', p6: '1', p8: '1', p10: '1', p11: '1' };

export interface SeedCourse {
  ID: number;
  Name: string;
  Price: string;
  /**
   * The price before the discount, despite the name; empty when there is none.
   */
  PriceOff: string;
  /**
   * PriceInt and PriceOffInt are the plain numbers behind the two texts; 0 means free in the first
   * and no discount in the second.
   */
  PriceInt: number;
  PriceOffInt: number;
  Pic: string;
  Teacher: string;
  Point: number;
  Participants: string;
  FileType: number;
}

/**
 * Thousands are set off by commas with Latin digits: 290000 gives "290,000" and the currency word,
 * while 0 gives the word for free.
 */
const toman = (n: number) => (n === 0 ? 'رایگان' : `${n.toLocaleString('en-US')} تومان`);

function course(
  ID: number,
  Name: string,
  Teacher: string,
  price: number,
  before: number,
  participants: number,
  FileType: number,
  Point: number,
): SeedCourse {
  // A before of 0 has to give an empty PriceOff; through toman it would read as free. Course 15
  // gets Price from 290000, PriceOff from 390000, and the picture course15.png.
  return {
    ID,
    Name,
    Price: toman(price),
    PriceOff: before ? toman(before) : '',
    PriceInt: price,
    PriceOffInt: before,
    Pic: `course${ID}.png`,
    Teacher,
    Point,
    Participants: String(participants),
    FileType,
  };
}

export const latestCourses: SeedCourse[] = [
  course(15, 'مهارت های ارتباط موثر', 'مریم احمدی', 290000, 390000, 1240, 1, 5),
  course(16, 'مدیریت زمان برای همه', 'علی رضایی', 190000, 0, 860, 1, 4),
  course(17, 'فن بیان و سخنوری', 'نرگس کریمی', 0, 0, 3105, 2, 5),
  course(18, 'هوش هیجانی در کار', 'حسین مرادی', 350000, 420000, 512, 1, 4),
  course(19, 'کتاب صوتی عادت های اتمی', 'سارا نوری', 120000, 0, 2210, 4, 5),
  course(20, 'پادکست ذهن آگاهی', 'رضا شریفی', 0, 0, 4480, 3, 3),
];

/**
 * Courses 15 and 17 are also in latestCourses, as separate objects with the same values, so a
 * change to one has to be made in both lists to keep them alike.
 */
export const popularCourses: SeedCourse[] = [
  course(21, 'اعتماد به نفس از صفر', 'مریم احمدی', 250000, 300000, 5230, 1, 5),
  course(15, 'مهارت های ارتباط موثر', 'مریم احمدی', 290000, 390000, 1240, 1, 5),
  course(22, 'تربیت فرزند آگاه', 'زهرا حسینی', 310000, 0, 2875, 1, 4),
  course(17, 'فن بیان و سخنوری', 'نرگس کریمی', 0, 0, 3105, 2, 5),
  course(23, 'کنترل خشم و استرس', 'علی رضایی', 180000, 240000, 1990, 2, 4),
];

/** One slide of each link kind: none, an outside address, a page inside the app. */
export const homeSliders = [
  { pic: 'slide1.png|no' },
  { pic: 'slide2.png|https://example.com/campaign' },
  { pic: 'slide3.png|inapp_course_15' },
];

export const storyTitles = [
  'معرفی دوره جدید',
  'تخفیف ویژه',
  'پشت صحنه',
  'نکته روز',
  'پرسش و پاسخ',
  'زندگی موفق',
  'صبح بخیر',
  'کتاب هفته',
  'پادکست تازه',
  'رویداد آنلاین',
  'تمرین ذهن',
  'سخن استاد',
  'جشنواره',
  'گزارش کلاس',
];

/** Story 3 is the video; the others are pictures. */
export function homeStories(base: string) {
  // Just the number of titles counts here, their text is not used: 14 titles give ids 101 to 114.
  // base is joined to "/images" and "/media", so it comes without a trailing slash.
  return storyTitles.map((_, i) => {
    const id = 101 + i;
    // Index 2 is story 3, with id 103; its pic is the clip, but its cover is a picture like the
    // others.
    const video = i === 2;
    return {
      id,
      cover_pic: `${base}/images/story/cover${id}.png`,
      type: video ? 'video' : 'image',
      pic: video ? `${base}/media/story-clip.webm` : `${base}/images/story/story${id}.png`,
      time: video ? 3 : 5,
    };
  });
}

export const updateNotice = {
  update_title: 'نسخه جدید سورونده',
  update_content: 'نسخه 5.5.0 با پخش سریع تر جلسات و رفع چند خطا آماده است. لطفا برنامه را به روز کنید.',
  link_update: 'https://example.com/sorvande.apk',
};

// Seeded challenges, their categories and comments.
import type { Reply } from './types';

/**
 * The IDs are what SeedChallenge.category refers to. Categories 41 and 42 have two seeded
 * challenges each and 43 has one.
 */
export const challengeCategories = [
  { ID: 41, Name: 'ذهن آرام', Pic: 'challenge-41.png' },
  { ID: 42, Name: 'تندرستی', Pic: 'challenge-42.png' },
  { ID: 43, Name: 'مطالعه', Pic: 'challenge-43.png' },
];

export interface SeedChallenge {
  ID: number;
  Name: string;
  /**
   * Start and end in a single text, joined by the word تا, so it has to be split before either
   * date can be compared.
   */
  Date: string;
  category: number;
  /**
   * The seeds use pic, video and audio. It has to agree with the kind of media named in file,
   * since nothing derives one from the other.
   */
  file_type: string;
  /** A media name under /media/. */
  file: string;
  short: string;
  long: string;
  /**
   * Absent, empty and filled all occur: 52 has no list, 53 has an empty one and 51 has two
   * comments. Read it with a default.
   */
  comments?: Reply[];
}

/**
 * The topic goes into the HTML unescaped, so it must not contain markup characters.
 */
const about = (topic: string) => `<p>در این چالش هر روز <b>${topic}</b> را تمرین می کنیم.</p>`;
/**
 * Opens with the same paragraph as about, so the long text contains the short one.
 */
const more = (topic: string) =>
  `${about(topic)}<p>قوانین چالش:</p><ul><li>هر روز گزارش خود را بفرستید</li><li>به دیگران انرژی بدهید</li><li>تا پایان ادامه دهید</li></ul>`;

/**
 * One array for the whole process, unlike the result of freshBooking: changing an entry in place
 * changes it for each importer.
 */
export const seedChallenges: SeedChallenge[] = [
  {
    ID: 51,
    Name: 'چالش سی روز مدیتیشن',
    Date: '1402/09/01 تا 1402/09/30',
    category: 41,
    file_type: 'pic',
    file: 'challenge-51.png',
    short: about('مدیتیشن'),
    long: more('مدیتیشن'),
    comments: [
      {
        name: 'نرگس احمدی',
        comment: 'روز سوم را هم انجام دادم، حالم خیلی بهتر است.',
        date: '1402/09/03',
        profilepic: 'nopic.png',
        mobile: '0912***7788',
        file: 'challenge-note.png',
        type: 'pic',
        show_name: 1,
      },
      {
        name: 'کاربر سورونده',
        comment: 'ممنون از این چالش خوب.',
        date: '1402/09/04',
        profilepic: 'nopic.png',
        mobile: '',
        file: '',
        type: '',
        show_name: 0,
      },
    ],
  },
  {
    ID: 52,
    Name: 'چالش دویدن صبحگاهی',
    Date: '1402/09/05 تا 1402/10/05',
    category: 42,
    file_type: 'video',
    file: 'story-clip.webm',
    short: about('دویدن'),
    long: more('دویدن'),
  },
  {
    ID: 53,
    Name: 'چالش شکرگزاری روزانه',
    Date: '1402/09/10 تا 1402/09/20',
    category: 41,
    file_type: 'audio',
    file: 'challenge-53.wav',
    short: about('شکرگزاری'),
    long: more('شکرگزاری'),
    comments: [],
  },
  {
    ID: 54,
    Name: 'چالش آب کافی',
    Date: '1402/09/12 تا 1402/09/26',
    category: 42,
    file_type: 'pic',
    file: 'challenge-54.png',
    short: about('نوشیدن آب'),
    long: more('نوشیدن آب'),
  },
  {
    ID: 55,
    Name: 'چالش ده صفحه کتاب در روز',
    Date: '1402/09/15 تا 1402/10/15',
    category: 43,
    file_type: 'pic',
    file: 'challenge-55.png',
    short: about('کتاب خواندن'),
    long: more('کتاب خواندن'),
  },
];

// Seeded channels and their posts.
import type { Reply } from './types';

export interface SeedChannel {
  ID: number;
  Name: string;
  Discription: string;
  Date: string;
  /**
   * The seeds hold 4, 0 and -1, so code reading this cannot take it for a plain count.
   */
  Unread: number;
}

/**
 * The IDs are the numbers channelPosts branches on. A channel added here has no posts until a
 * branch is added there.
 */
export const seedChannels: SeedChannel[] = [
  {
    ID: 1,
    Name: 'اطلاعیه های سورونده',
    Discription: 'تازه ترین خبرها و اطلاعیه ها',
    Date: '1402/09/01',
    Unread: 4,
  },
  {
    ID: 2,
    Name: 'کانال آموزشی',
    Discription: 'نکته ها، تصویرها و ویدیوهای آموزشی',
    Date: '1402/08/28',
    Unread: 0,
  },
  { ID: 3, Name: 'کانال پادکست', Discription: 'به زودی اپیزودهای تازه', Date: '1402/08/10', Unread: -1 },
];

/** The three text posts of the first channel, in reply order. */
export const newsPosts = ['پست اول: خوش آمدید', 'پست دوم: برنامه هفته', 'پست سوم: جلسه امروز'];

/**
 * The first paragraph's id is the target of the last link, and the twelve paragraphs between them
 * put distance between link and target. Following the javascript: link would set
 * window.__postPwned, which makes it detectable whether the script ran.
 */
export const linkedText =
  '<p id="post-top">برای خواندن مقاله کامل روی پیوند بزنید:</p>' +
  '<p><a href="https://example.com/article">مطالعه مقاله</a></p>' +
  '<p><a href="javascript:window.__postPwned=1">پیوند ناامن</a></p>' +
  Array.from({ length: 12 }, (_, i) => `<p>نکته ${i + 1}: هر روز کمی تمرین کنید.</p>`).join('') +
  '<p><a href="#post-top">بازگشت به بالا</a></p>';

/** One link of every kind, by its text: the launcher's schemes, in-page, relative, and others. */
export const schemeLinks: [text: string, href: string][] = [
  ['تلگرام', 'tg://resolve?domain=sorvande'],
  ['واتس اپ', 'whatsapp://send?phone=989121234567'],
  ['مارکت', 'market://details?id=com.sorvande'],
  ['سایت', 'https://example.com/article'],
  ['سایت بدون رمز', 'http://example.com/article'],
  ['ایمیل', 'mailto:info@sorvande.example'],
  ['تلفن', 'tel:02112345678'],
  ['پیامک', 'sms:09121234567'],
  ['بالای پست', '#links-top'],
  ['نشانی نسبی', 'courses/16'],
  ['اسکریپت', 'javascript:window.__postPwned=1'],
  ['داده', 'data:text/html,x'],
  ['فایل', 'file:///sdcard/a.txt'],
  ['اینتنت', 'intent://scan/#Intent;scheme=zxing;end'],
];

/** One text post holding a link of every kind. */
export const schemesText =
  '<p id="links-top">راه های ارتباط با ما:</p>' +
  schemeLinks.map(([text, href]) => `<p><a href="${href}">${text}</a></p>`).join('');

/** The posts of a channel, their media under the service's base address. */
export function channelPosts(channel: number, base: string): Reply[] {
  // Gives absolute addresses, so a post's media can be fetched without knowing where the reply
  // came from.
  const media = (name: string) => `${base}/media/${name}`;
  // Each post carries all the media and text keys, empty unless more fills them; more is spread
  // last because it has to override those blanks. The remainder keeps the day at one digit from 1
  // to 9: ID 101 leaves 2 and gives 1402/09/03, and 205 leaves 7 and gives 1402/09/08.
  const post = (ID: number, more: Partial<Record<'Pic' | 'Video' | 'Voice' | 'Content', string>>) => ({
    ID,
    Pic: '',
    Video: '',
    Voice: '',
    Date: `1402/09/0${(ID % 9) + 1}`,
    Content: '',
    ...more,
  });
  // IDs count up from 101 in the order of newsPosts, so reordering the texts also moves them to
  // other IDs.
  if (channel === 1) return newsPosts.map((t, i) => post(101 + i, { Content: `<p>${t}</p>` }));
  // The five posts cover text alone, picture with text, video with text, voice with no text, and
  // picture and video together.
  if (channel === 2)
    return [
      post(201, { Content: linkedText }),
      post(202, { Pic: media('channel-pic.png'), Content: 'تصویر کارگاه هفته گذشته' }),
      post(203, { Video: media('story-clip.webm'), Content: 'ویدیوی معرفی دوره تازه' }),
      post(204, { Voice: media('channel-voice.wav') }),
      post(205, {
        Pic: media('channel-both.png'),
        Video: media('story-clip.webm'),
        Content: 'تصویر و ویدیو',
      }),
    ];
  // Channel 3 ends here, and so does an unknown number: both give an empty list and not an error.
  return [];
}

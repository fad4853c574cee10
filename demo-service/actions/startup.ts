import type { ActionDef } from '../types';

export const startupActions: Record<string, ActionDef> = {
  introData: {
    handle: () => ({
      ok: 1,
      intro: {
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
      },
    }),
  },
  homeData: {
    handle: (_r, { member }) => ({
      ok: 1,
      menus: {},
      data: [],
      popular: [],
      sliders: [],
      stories: [],
      possibilities: {},
      name: member ? `${member.fname} ${member.lname}` : '',
      gem: member ? `${member.gem} امتیاز` : '0 امتیاز',
      mobile: member?.mobile ?? '',
      credit: member ? `${Number(member.credit).toLocaleString('en-US')} تومان` : '0 تومان',
      profilepic: member?.profilepic ?? 'nopic.png',
      HasMessage: member ? 1 : 0,
      need_update: 0,
      force_update: 0,
    }),
  },
};

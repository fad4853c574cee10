import type { ActionDef, Reply } from '../types';
import { form } from '../requests';
import {
  homeMenus,
  homeSliders,
  homeStories,
  introTexts,
  latestCourses,
  popularCourses,
  updateNotice,
} from '../startupData';

// Variants: introData "nointro" (no intro map), "partial" (texts missing); homeData "update"
// (optional update), "forced" (force_update as the text "1"), "force2" (force_update 2).
export const startupActions: Record<string, ActionDef> = {
  introData: {
    request: form('action', 'tk', 'version', 'key'),
    handle: (_r, { variant }) => {
      if (variant === 'nointro') return { ok: 1 };
      const intro: Record<string, string> = { ...introTexts };
      if (variant === 'partial') {
        delete intro.intro2_value1;
        delete intro.intro2_value3;
        delete intro.login_pic_value1;
      }
      return { ok: 1, intro };
    },
  },
  homeData: {
    request: form('action', 'tk', 'version', 'key', 'token'),
    handle: (_r, { member, variant, base }) => {
      const reply: Reply = {
        ok: 1,
        menus: homeMenus,
        data: latestCourses,
        popular: popularCourses,
        sliders: homeSliders,
        stories: homeStories(base),
        possibilities: { p2: '1', p6: '1', p8: '1', p10: '1', p11: '1' },
        name: member ? `${member.fname} ${member.lname}` : '',
        gem: member ? `${member.gem} امتیاز` : '0 امتیاز',
        mobile: member?.mobile ?? '',
        credit: member ? `${Number(member.credit).toLocaleString('en-US')} تومان` : '0 تومان',
        profilepic: member?.profilepic ?? 'nopic.png',
        HasMessage: member ? 1 : 0,
        need_update: 0,
      };
      if (variant === 'update' || variant === 'forced' || variant === 'force2') {
        reply.need_update = 1;
        Object.assign(reply, updateNotice);
        reply.force_update = variant === 'forced' ? '1' : variant === 'force2' ? 2 : 0;
      }
      return reply;
    },
  },
};

/*
 * Answers introData and homeData. Neither asks for a signed-in member, so homeData takes name,
 * gem, credit and picture from the member when there is one and otherwise sends empty or zero
 * defaults. Most variants pass through edit, which reworks the plain reply, while nointro builds
 * its own.
 */
import type { ActionDef } from '../types';
import { form } from '../requests';
import { edit } from '../variants';
import {
  homeMenus,
  homePossibilities,
  homeSliders,
  homeStories,
  introTexts,
  latestCourses,
  popularCourses,
  updateNotice,
} from '../startupData';

/** An update announced, with `force_update` as given. */
const announcing = (force: unknown) =>
  edit((a) => Object.assign(a, { need_update: 1 }, updateNotice, { force_update: force }));

export const startupActions: Record<string, ActionDef> = {
  introData: {
    request: form('action', 'tk', 'version', 'key'),
    handle: () => ({ ok: 1, intro: { ...introTexts } }),
    variants: {
      // The intro key is absent altogether here, whereas partial keeps it and drops three of its
      // texts.
      nointro: () => ({ ok: 1 }),
      /** Texts missing. */
      partial: edit((a) => {
        // The deletes work on a copy, so they cannot remove texts from an object that others hold.
        const intro = { ...(a.intro as Record<string, string>) };
        delete intro.intro2_value1;
        delete intro.intro2_value3;
        delete intro.login_pic_value1;
        a.intro = intro;
      }),
    },
  },
  homeData: {
    request: form('action', 'tk', 'version', 'key', 'token'),
    // Credit is grouped in the en-US manner whatever the host's locale: 1250000 becomes 1,250,000
    // before the unit.
    handle: (_r, { member, base }) => ({
      ok: 1,
      menus: homeMenus,
      data: latestCourses,
      popular: popularCourses,
      sliders: homeSliders,
      stories: homeStories(base),
      possibilities: homePossibilities,
      name: member ? `${member.fname} ${member.lname}` : '',
      gem: member ? `${member.gem} امتیاز` : '0 امتیاز',
      mobile: member?.mobile ?? '',
      credit: member ? `${Number(member.credit).toLocaleString('en-US')} تومان` : '0 تومان',
      profilepic: member?.profilepic ?? 'nopic.png',
      HasMessage: member ? 1 : 0,
      need_update: 0,
    }),
    variants: {
      /** An optional update. */
      update: announcing(0),
      /** `force_update` as the text "1". */
      forced: announcing('1'),
      force2: announcing(2),
    },
  },
};

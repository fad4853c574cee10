/*
 * Answers the live session list, one session's detail and the sending of a comment on it. The list
 * and the detail both read the fixed liveSessions, and no handler here writes to the state, so a
 * reply depends only on the request and the base address. The detail adds the base to file names
 * and to links that start with a slash.
 */
import type { ActionDef, Reply } from '../types';
import { lengthened } from '../longLists';
import { edit, lengthen, many } from '../variants';
import { liveComments, liveSessions } from '../liveData';
import { form, upload } from '../requests';

// The browser tests read the sessions from here.
export { liveSessions };

/**
 * A name that already starts with a scheme, such as "https:", is left alone, as is an empty one;
 * "a.mp4" becomes the base plus "/media/a.mp4".
 */
const media = (base: string, name: string) =>
  name === '' || /^[a-z]+:/i.test(name) ? name : `${base}/media/${name}`;

export const liveActions: Record<string, ActionDef> = {
  live: {
    request: form('action', 'tk', 'key'),
    auth: 'member',
    handle: () => ({
      ok: 1,
      data: liveSessions.map((s) => ({
        ID: s.ID,
        Name: s.Name,
        Pic: `live-${s.ID}.png`,
        started_date: s.started_date,
        started_time: s.started_time,
        PriceInt: s.PriceInt,
        PriceOffInt: s.PriceOffInt,
        Price: s.Price,
        PriceOff: s.PriceOff,
        status: s.status,
        Duration: s.Duration,
        Date: s.started_date,
      })),
    }),
    variants: {
      empty: edit((a) => ({ ...a, data: [] })),
      many: lengthen('data'),
    },
  },
  liveDetail: {
    request: form('action', 'tk', 'LiveRef', 'key'),
    auth: 'member',
    handle: (r, { base }) => {
      // Compared as text, so "07" does not find session 7.
      const s = liveSessions.find((x) => String(x.ID) === r.fields.LiveRef);
      if (!s) return { ok: 0, msg: 'این جلسه پیدا نشد' };
      const reply: Reply = {
        ok: 1,
        liveName: s.Name,
        liveComment: s.long,
        liveShortComment: s.short,
        liveCoverPic: `live-${s.ID}.png`,
        started_date: s.started_date,
        started_time: s.started_time,
        PriceInt: s.PriceInt,
        PriceOffInt: s.PriceOffInt,
        Price: s.Price,
        PriceOff: s.PriceOff,
        buyed: s.buyed,
        status: s.status,
        Duration: s.Duration,
        file_type: s.file_type,
        filename: media(base, s.filename),
        link: s.link.startsWith('/') ? base + s.link : s.link,
      };
      // A session without comments sends no list at all.
      if (s.comments) reply.comments = s.comments;
      return reply;
    },
    variants: {
      /** 2,000 or N comments. */
      many: many((a, length) => {
        // Taken from liveComments, so even a session that has no comments gets a list here.
        a.comments = lengthened(liveComments, length, (c, n) => ({ ...c, name: `${String(c.name)} ${n}` }));
      }),
    },
  },
  sendCommentLive: {
    request: upload('file', 'key', 'action', 'tk', 'LiveRef', 'show_name', 'comment'),
    auth: 'member',
    // Nothing is stored: a later liveDetail sends the same comments as before.
    handle: () => ({ ok: 1, msg: 'نظر شما ثبت شد و پس از تایید نمایش داده خواهد شد' }),
  },
};

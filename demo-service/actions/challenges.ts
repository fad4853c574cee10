/*
 * Serves the list of challenges, the detail of one and the taking part in it, all from seeded data
 * that no handler changes. The list can be narrowed by category and carries the categories with
 * it, while the detail adds the media address and the comments. The variants make lists empty,
 * long or late.
 */
import type { ActionDef, Reply } from '../types';
import { lengthened } from '../longLists';
import { form, upload } from '../requests';
import { edit, lengthen, many } from '../variants';
import { challengeCategories, seedChallenges } from '../challengeData';

// The browser and unit tests read the seeded challenges from here.
export { challengeCategories, seedChallenges };

/** The variant that holds back the reply for the first category alone. */
export const slowFirstCategory = 'slowFirstCategory';
/**
 * In milliseconds. Exported together with the variant's name so that code outside can wait for the
 * same delay.
 */
export const slowFirstCategoryMs = 1500;

export const challengeActions: Record<string, ActionDef> = {
  challenge: {
    request: form('action', 'tk', 'filter', 'catref', 'pageref', 'key'),
    auth: 'member',
    handle: (r) => {
      const cat = Number(r.fields.catref);
      // A category that is not in the list, or a missing one (NaN), means no filter, so all the
      // challenges are returned instead of none.
      const known = challengeCategories.some((c) => c.ID === cat);
      const chosen = seedChallenges.filter((c) => !known || c.category === cat);
      return {
        ok: 1,
        data: chosen.map((c) => ({ ID: c.ID, Name: c.Name, Date: c.Date, Pic: `course-${c.ID}.png` })),
        data_cat: challengeCategories,
      };
    },
    variants: {
      [slowFirstCategory]: async (r, { plain }) => {
        // Only the first category waits, so a request for another one made just after it can be
        // answered earlier. That shows whether a late reply overwrites a newer one.
        if (Number(r.fields.catref) === challengeCategories[0].ID)
          await new Promise((ok) => setTimeout(ok, slowFirstCategoryMs));
        return plain();
      },
      empty: edit((a) => ({ ...a, data: [] })),
      nocategories: edit((a) => ({ ...a, data_cat: [] })),
      many: lengthen('data'),
    },
  },
  challengeDetail: {
    request: form('action', 'tk', 'ChallengeRef', 'key'),
    auth: 'member',
    handle: (r, { base }) => {
      const c = seedChallenges.find((s) => String(s.ID) === r.fields.ChallengeRef);
      if (!c) return { ok: 0, msg: 'چالش یافت نشد' };
      const reply: Reply = {
        ok: 1,
        challengeName: c.Name,
        challengeComment: c.long,
        challengeShortComment: c.short,
        file_type: c.file_type,
        file_url: `${base}/media/${c.file}`,
      };
      // A challenge without comments sends no list at all.
      if (c.comments) reply.comments = c.comments;
      return reply;
    },
    variants: {
      /** That many comments. */
      many: many((a, length) => {
        // Uses the first challenge's comments whichever challenge was asked for, and adds a number
        // to each name so that the repeated rows can be told apart.
        a.comments = lengthened(seedChallenges[0].comments ?? [], length, (m, n) => ({
          ...m,
          name: `${String(m.name)} ${n}`,
        }));
      }),
    },
  },
  sendCommentChallenge: {
    request: upload('file', 'key', 'action', 'tk', 'ChallengeRef', 'show_name', 'comment'),
    auth: 'member',
    // Nothing is stored: the comments in `challengeDetail` stay the same afterwards.
    handle: () => ({ ok: 1, msg: 'شرکت شما در چالش ثبت شد' }),
  },
};

/*
 * Answers the profile and terms requests of the demo service from the signed-in member's record
 * and the seeded texts. Reading the profile copies a fixed list of keys off the member. Editing
 * writes to that same record, so the next read shows the change. The completeness percentage is
 * worked out again on each edit and stored with the member, not computed when it is read.
 */
import type { ActionDef, Member, Reply } from '../types';
import { hostileTerms, terms } from '../accountData';
import { edit } from '../variants';
import { form, upload } from '../requests';

const profileKeys = [
  'fname',
  'lname',
  'mobile',
  'study',
  'province',
  'education',
  'job',
  'profilepic',
  'invite_code',
  'gender',
  'compelete',
  'exp',
  'exp_percent',
] as const;

/**
 * Texts copied as they come. Gender and the picture are left out because they need converting
 * first.
 */
const edited = ['fname', 'lname', 'education', 'study', 'province', 'job'];

/** How complete a profile is: the share of its eight parts that are filled in. */
function completion(m: Member): number {
  // The two select boxes store their prompt text when nothing is chosen, and the default picture
  // has a name of its own, so these count as empty. With five of the eight parts filled, 5 * 100 /
  // 8 = 62.5 rounds to 63.
  const parts = [
    m.fname,
    m.lname,
    m.study,
    m.job,
    m.education === 'تحصیلات' ? '' : m.education,
    m.province === 'انتخاب استان' ? '' : m.province,
    m.gender === 1 || m.gender === 2 ? 'x' : '',
    m.profilepic === 'profile.png' ? '' : m.profilepic,
  ];
  return Math.round((parts.filter((x) => typeof x === 'string' && x !== '').length * 100) / parts.length);
}

export const accountActions: Record<string, ActionDef> = {
  getProfile: {
    request: form('action', 'tk', 'key'),
    auth: 'member',
    handle: (_r, { member }) => {
      const m = member!;
      const reply: Reply = { ok: 1 };
      for (const k of profileKeys) reply[k] = m[k];
      return reply;
    },
    // For the rings and the picture.
    variants: {
      noexp: edit((a) => ({ ...a, exp: 0, exp_percent: 0 })),
      percent: edit((a, _r, { variant }) => {
        // The number comes from the variant's own name, so `percent-5` gives -5 and `percent140`
        // gives 140, with no clamping. A name without digits leaves the reply as it was.
        const p = /^percent(-?\d+)$/.exec(variant);
        if (p) a.exp_percent = Number(p[1]);
      }),
      pngpic: edit((a) => ({ ...a, profilepic: 'profile.png' })),
      nopic: edit((a) => ({ ...a, profilepic: '' })),
    },
  },
  editProfile: {
    request: upload(
      'profilepic',
      'key',
      'action',
      'fname',
      'lname',
      'education',
      'study',
      'province',
      'job',
      'gender',
      'tk',
    ),
    auth: 'member',
    handle: (r, { member }) => {
      const m = member!;
      // A field that was not sent keeps its old value, while one sent empty is stored empty and
      // lowers the completeness.
      for (const k of edited) if (r.fields[k] !== undefined) m[k] = r.fields[k];
      if (r.fields.gender !== undefined) m.gender = Number(r.fields.gender);
      const picture = r.files.find((f) => f.field === 'profilepic');
      // A name made only of removed characters would end up empty, hence the fallback.
      if (picture) m.profilepic = picture.name.replace(/[^A-Za-z0-9._-]/g, '') || 'uploaded.png';
      // Must come after all the assignments above, since it reads the updated member.
      m.compelete = completion(m);
      return { ok: 1, msg: 'پروفایل شما با موفقیت ذخیره شد', compelete: m.compelete };
    },
  },
  Terms: {
    request: form('action', 'tk', 'key'),
    handle: () => ({ ok: 1, terms }),
    variants: {
      hostile: () => ({ ok: 1, terms: hostileTerms }),
      empty: () => ({ ok: 1, terms: '' }),
    },
  },
};

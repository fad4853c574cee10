import type { ActionDef, Member, Reply } from '../types';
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

/** Profile variants for the rings and the picture: "noexp", "percent<N>", "pngpic", "nopic". */
function profileVariant(variant: string): Reply {
  if (variant === 'noexp') return { exp: 0, exp_percent: 0 };
  if (variant === 'pngpic') return { profilepic: 'profile.png' };
  if (variant === 'nopic') return { profilepic: '' };
  const p = /^percent(-?\d+)$/.exec(variant);
  if (p) return { exp_percent: Number(p[1]) };
  return {};
}

const edited = ['fname', 'lname', 'education', 'study', 'province', 'job'];

/** How complete a profile is: the share of its eight parts that are filled in. */
function completion(m: Member): number {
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

const terms =
  '<h3>قوانین استفاده از سورونده</h3><p>استفاده از دوره ها تنها برای خریدار مجاز است.</p><p>بازگشت وجه تا <b>۷ روز</b> پس از خرید ممکن است.</p><p><a href="https://example.com/terms">متن کامل قوانین</a></p>';

/** Terms that try to run code: a script, event attributes, a javascript: link and a frame. */
const hostileTerms =
  '<h3 onclick="window.__hostile=\'h3\'">قوانین</h3>' +
  '<script>window.__hostile="script"</script>' +
  '<img src="missing-picture.png" onerror="window.__hostile=\'onerror\'">' +
  '<p onmouseover="window.__hostile=\'hover\'">متن قوانین با <a href="javascript:window.__hostile=\'link\'" data-testid="hostile-link">پیوند خطرناک</a>.</p>' +
  '<iframe src="javascript:parent.__hostile=\'frame\'"></iframe>' +
  '<svg><script>window.__hostile="svg"</script></svg>';

export const accountActions: Record<string, ActionDef> = {
  getProfile: {
    request: form('action', 'tk', 'key'),
    auth: 'member',
    handle: (_r, { member, variant }) => {
      const m = member!;
      const reply: Reply = { ok: 1 };
      for (const k of profileKeys) reply[k] = m[k];
      return { ...reply, ...profileVariant(variant) };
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
      for (const k of edited) if (r.fields[k] !== undefined) m[k] = r.fields[k];
      if (r.fields.gender !== undefined) m.gender = Number(r.fields.gender);
      const picture = r.files.find((f) => f.field === 'profilepic');
      if (picture) m.profilepic = picture.name.replace(/[^A-Za-z0-9._-]/g, '') || 'uploaded.png';
      m.compelete = completion(m);
      return { ok: 1, msg: 'پروفایل شما با موفقیت ذخیره شد', compelete: m.compelete };
    },
  },
  Terms: {
    request: form('action', 'tk', 'key'),
    handle: (_r, { variant }) => ({
      ok: 1,
      terms: variant === 'hostile' ? hostileTerms : variant === 'empty' ? '' : terms,
    }),
  },
};

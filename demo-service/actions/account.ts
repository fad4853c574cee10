import type { ActionDef } from '../types';

export const accountActions: Record<string, ActionDef> = {
  getProfile: {
    required: ['tk'],
    auth: true,
    handle: (_r, { member }) => {
      const m = member!;
      return {
        ok: 1,
        fname: m.fname,
        lname: m.lname,
        mobile: m.mobile,
        study: m.study,
        province: m.province,
        education: m.education,
        job: m.job,
        profilepic: m.profilepic,
        invite_code: m.invite_code,
        gender: m.gender,
        compelete: m.compelete,
        exp: m.exp,
        exp_percent: m.exp_percent,
      };
    },
  },
  editProfile: {
    required: ['tk'],
    auth: true,
    handle: (r, { member }) => {
      const m = member!;
      for (const k of ['fname', 'lname', 'education', 'study', 'province', 'job'])
        if (r.fields[k] !== undefined) m[k] = r.fields[k];
      if (r.fields.gender !== undefined) m.gender = Number(r.fields.gender);
      if (r.files.some((f) => f.field === 'profilepic')) m.profilepic = 'uploaded.png';
      m.compelete = 100;
      return { ok: 1, msg: 'پروفایل شما با موفقیت ذخیره شد', compelete: 100 };
    },
  },
  Terms: {
    required: ['tk'],
    auth: false,
    handle: () => ({
      ok: 1,
      terms:
        '<h3>قوانین استفاده از سورونده</h3><p>استفاده از دوره ها تنها برای خریدار مجاز است.</p><p>بازگشت وجه تا <b>۷ روز</b> پس از خرید ممکن است.</p><p><a href="https://example.com/terms">متن کامل قوانین</a></p>',
    }),
  },
};

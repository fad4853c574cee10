/*
 * Answers the two sign-in requests. sendsms checks only the form of the mobile or e-mail and
 * stores nothing, so signin does not depend on it having run. signin compares the code with
 * DEMO_CODE first, then finds or creates a member in the state it is given and returns that
 * member's token as tk.
 */
import { randomBytes } from 'node:crypto';
import type { ActionDef, DemoState, Member } from '../types';
import { form } from '../requests';

/** The code every demo sign-in accepts. */
export const DEMO_CODE = '1234';

/**
 * Ten digits starting with 9, after an optional 0: 09121234567 and 9121234567 pass, 0912 fails.
 */
const validMobile = (m: string) => /^(0?9\d{9})$/.test(m);
const validEmail = (e: string) => /^[^@\s]+@[^@\s]+$/.test(e);

function findOrMake(state: DemoState, mobile: string, email: string): Member {
  // The e-mail counts only when mobile is empty; an unknown mobile makes a new member even beside
  // a known e-mail.
  for (const m of state.members.values())
    if ((mobile && m.mobile === mobile) || (!mobile && email && m.email === email)) return m;
  const m: Member = {
    token: 'demo-new-' + randomBytes(8).toString('hex'),
    mobile,
    email,
    fname: 'کاربر',
    lname: 'جدید',
    profilepic: 'nopic.png',
    credit: 0,
    gem: 0,
  };
  state.members.set(m.token, m);
  return m;
}

export const signinActions: Record<string, ActionDef> = {
  sendsms: {
    request: form('action', 'mobile', 'email', 'reagent', 'device_id', 'key'),
    handle: ({ fields }) => {
      const { mobile, email } = fields;
      if (mobile ? !validMobile(mobile) : !validEmail(email))
        return { ok: 0, msg: mobile ? 'شماره همراه وارد شده معتبر نیست' : 'ایمیل وارد شده معتبر نیست' };
      return { ok: 1, msg: 'کد فعال سازی ارسال شد' };
    },
  },
  signin: {
    request: form('action', 'mobile', 'email', 'code', 'AppVersion', 'device_id', 'key'),
    handle: ({ fields }, { state }) => {
      if (fields.code !== DEMO_CODE) return { ok: 0, msg: 'کد وارد شده صحیح نیست' };
      const m = findOrMake(state, fields.mobile, fields.email);
      return { ok: 1, msg: 'خوش آمدید', tk: m.token, FName: m.fname, LName: m.lname, Mobile: m.mobile };
    },
  },
};

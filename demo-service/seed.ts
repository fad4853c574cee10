/*
 * Holds the demo member and builds the state a tenant starts from, with that member filed under
 * its token.
 */
import { DEMO_TOKEN } from './settings';
import type { DemoState, Member } from './types';

export const demoMember: Member = {
  token: DEMO_TOKEN,
  mobile: '09121234567',
  email: 'sara@example.com',
  fname: 'سارا',
  lname: 'رحیمی',
  study: 'روانشناسی',
  education: 'لیسانس',
  province: 'تهران',
  job: 'مشاور',
  gender: 2,
  profilepic: 'sara.png',
  compelete: 80,
  exp: 45,
  exp_percent: 60,
  invite_code: 'SARA1402',
  credit: 150000,
  gem: 320,
};

/** A fresh copy of every seeded record; each reset starts from here. */
export function freshState(): DemoState {
  // The member is cloned so that changes to one state do not reach demoMember or another copy.
  return {
    members: new Map([[demoMember.token, structuredClone(demoMember)]]),
    data: {},
  };
}

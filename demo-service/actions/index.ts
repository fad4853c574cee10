import type { ActionDef } from '../types';
import { accountActions } from './account';
import { startupActions } from './startup';
import { checkoutActions } from './checkout';
import { signinActions } from './signin';
import { shopActions } from './shop';
import { walletActions } from './wallet';
import { courseActions } from './courses';
import { liveActions } from './live';
import { communityActions } from './community';
import { bookingActions } from './booking';
import { lessonActions } from './lessons';
import { channelActions } from './channels';
import { challengeActions } from './challenges';

/** Every action the demo service answers, by its action word. */
export const actions: Record<string, ActionDef> = {
  ...accountActions,
  ...startupActions,
  ...checkoutActions,
  ...signinActions,
  ...shopActions,
  ...walletActions,
  ...courseActions,
  ...liveActions,
  ...communityActions,
  ...bookingActions,
  ...lessonActions,
  ...channelActions,
  ...challengeActions,
};

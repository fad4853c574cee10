/*
 * Checks how a link becomes a route and what it does to a running app. The table only compares
 * what `linkTarget` answers, while the second group works on the shared navigator and globals and
 * so resets them before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../foundation/Navigator';
import { globals, setGlobals } from '../store/globals';
import { followLinkWhileRunning, linkTarget } from './deepLink';

const base = 'https://app.sorvande.example/';

// A `c` decides alone, even a bad one: `c=x&s=Wallet` gives null, not the wallet. `1e3` is refused
// although `Number` reads it as 1000, since only digits pass.
describe('the link that opened the app', () => {
  it.each([
    [null, null],
    [base, null],
    [`${base}?c=15`, { route: '/MeetScreen', courseId: 15 }],
    [`${base}?c=15&s=Wallet`, { route: '/MeetScreen', courseId: 15 }],
    [`${base}?c=x&s=Wallet`, null],
    [`${base}?c=-3`, null],
    [`${base}?c=1e3`, null],
    [`${base}?s=Wallet`, { route: '/WalletScreen' }],
    [`${base}?s=ProfileFull`, { route: '/ProfileFullScreen' }],
    [`${base}?s=Nope`, null],
    [`${base}?s=wallet`, null],
    [`${base}?s=Wallet%3Fx%3D1`, null],
    [`${base}?s=Product%2F1`, null],
    [`${base}?s=Splash`, null],
    ['sorvande://open?s=Terms', { route: '/TermsScreen' }],
    ['not a link', null],
  ])('%s leads to %j', (link, target) => expect(linkTarget(link)).toEqual(target));
});

describe('a link opened while the app runs', () => {
  beforeEach(() => {
    nav.reset();
    nav.replaceAll('/HomeScreen');
    setGlobals({ splashNavigated: 1 });
  });

  // The flag must be 0 again, or the new splash would find it set and lead nowhere.
  it('starts the app over at the splash, which follows it', () => {
    followLinkWhileRunning('sorvande://open?s=Wallet');
    expect(nav.stack.map((p) => p.name)).toEqual(['/SplashScreen']);
    expect(globals.splashNavigated).toBe(0);
  });

  it('leaves the app as it is when it leads nowhere', () => {
    followLinkWhileRunning('sorvande://open?s=Nope');
    expect(nav.stack.map((p) => p.name)).toEqual(['/HomeScreen']);
    expect(globals.splashNavigated).toBe(1);
  });
});

// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest';
import { withDemoService } from '../test/demo';
import { nav } from '../foundation/Navigator';
import { globals } from '../store/globals';
import { appStore } from '../store/LocalStore';
import { files } from '../platform/files';
import { call, token } from '../net/call';
import { actions } from '../net/actions';
import { forgetOfflineDb, tableSizes } from '../offline/db';
import { saveLocal } from '../offline/library';
import { lesson } from '../test/lessons';
import { registerDownload, runningDownloads } from '../offline/downloads';
import { endSession, logout } from './session';

const demo = withDemoService();

beforeEach(() => {
  forgetOfflineDb();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Follows the whole order of `logout`: the fake download notes what was stored when it was
// stopped, and the checks after the await look at files, tables, store, memory, pages and the next
// request in turn.
it('logout stops downloads, empties the library and the store, forgets the member and starts again', async () => {
  const f = await files();
  appStore().write('tk', 'member-token');
  appStore().write('possibilities', { p2: '1' });
  // Each value differs from the one expected after the logout, so a field left untouched would
  // show.
  Object.assign(globals, {
    cachedToken: 'member-token',
    splashNavigated: 1,
    userName: 'سارا',
    hasMessage: 1,
    walletCredit: '9',
  });
  // Two lessons, each with its file, make the table sizes 1, 2, 2; the last number counts the
  // `files` table.
  for (const [id, meet] of [
    [700, 70],
    [710, 71],
  ]) {
    await saveLocal(lesson(id, meet));
    await f.write(`files/f${id}.mp4`, 'data');
  }
  // The partial file belongs to the download registered below, whose `stop` removes it.
  await f.write('files/f720.mp4.part', 'partial');
  const order: string[] = [];
  registerDownload({
    async stop() {
      // Sizes still at 1,2,2 here prove that the stop came before any row was deleted.
      order.push(`stopped with ${(await tableSizes()).join(',')}`);
      await f.remove('files/f720.mp4.part');
    },
  });
  // With two pages open, a stack of just the splash shows that both were replaced.
  nav.replaceAll('/HomeScreen');
  nav.push('/WalletScreen');

  await logout();

  expect(order).toEqual(['stopped with 1,2,2']);
  expect(runningDownloads()).toBe(0);
  expect(await f.list('files')).toEqual([]);
  expect(await tableSizes()).toEqual([0, 0, 0]);
  // This picture lies outside the `files` folder and outlives the logout.
  expect(await f.exists('c7.png')).toBe(true);
  expect(appStore().keys()).toEqual([]);
  expect(globals).toMatchObject({
    cachedToken: '',
    splashNavigated: 0,
    userName: '',
    hasMessage: 0,
    walletCredit: '0 تومان',
  });
  expect(nav.stack.map((p) => p.name)).toEqual(['/SplashScreen']);

  expect(token()).toBe('');
  // Looks at what the service receives as well: the logged request must carry an empty `tk`, so no
  // copy of the old token is still being sent.
  await call(actions.homeData, { version: '542', token: '' }, { loadStatus: 0, errorMessage: '' });
  const sent = (await demo.log()).find((e) => e.action === 'homeData');
  expect(sent?.fields).toContainEqual(['tk', '']);
});

// Without rows in `files`, emptying the library leaves the course and the lesson, hence 1, 1, 0.
// The store is cleared all the same, as `logout` does not look at the library's result.
it('logout with no stored file keeps courses and lessons and still clears the store', async () => {
  await saveLocal(lesson(700, 70));
  const { openOfflineDb } = await import('../offline/db');
  await openOfflineDb().transaction((tx) => tx.run('DELETE FROM files'));
  appStore().write('tk', 'member-token');
  await logout();
  expect(await tableSizes()).toEqual([1, 1, 0]);
  expect(appStore().read('tk')).toBeUndefined();
  expect(nav.top?.name).toBe('/SplashScreen');
});

it('a session end empties the store, forgets the member and opens its route', async () => {
  nav.replaceAll('/ProfileFullScreen');
  Object.assign(globals, { cachedToken: 'old', splashNavigated: 1, userName: 'سارا' });
  appStore().write('tk', 'unknown-token');
  endSession('/SplashScreen');
  // `endSession` returns without waiting for the store, unlike `logout`, so the test waits here
  // itself.
  await appStore().flushed();
  expect(appStore().snapshot()).toEqual({});
  expect(globals).toMatchObject({ cachedToken: '', splashNavigated: 0, userName: '', userGem: '0 امتیاز' });
  expect(nav.stack.map((p) => p.name)).toEqual(['/SplashScreen']);
});

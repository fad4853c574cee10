import { nav } from '../foundation/Navigator';
import { forgetMember } from '../store/globals';
import { appStore } from '../store/LocalStore';

/** The session has ended (`ok` 3): nothing of the member stays, and the app starts over at `to`. */
export function endSession(to: string | null = '/SplashScreen'): void {
  appStore().clear();
  forgetMember();
  if (to) nav.openByName(to, 'replaceAll');
}

async function emptyLibrary(): Promise<number> {
  const { delAllLocal } = await import('../offline/library');
  return delAllLocal();
}

let running: Promise<void> | null = null;

/**
 * Signs the member out: running downloads stop first, then the offline library and the store are
 * emptied, nothing of the member stays in memory, and the app starts again at the splash screen.
 */
export function logout(): Promise<void> {
  return (running ??= run().finally(() => (running = null)));
}

async function run(): Promise<void> {
  const { stopAllDownloads } = await import('../offline/downloads');
  await stopAllDownloads();
  const first = emptyLibrary().catch((e: unknown) => console.log('library emptying failed', String(e)));
  const store = appStore();
  store.clear();
  await store.flushed();
  await first;
  await emptyLibrary().catch((e: unknown) => console.log('library emptying failed', String(e)));
  forgetMember();
  nav.replaceAll('/SplashScreen');
}

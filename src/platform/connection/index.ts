import { chooser } from '../native';
import { settings } from '../../store/settings';

const linkUp = chooser<() => Promise<boolean>>(
  () => async () => typeof navigator === 'undefined' || navigator.onLine !== false,
  async () => {
    const { Network } = await import('@capacitor/network');
    return async () => (await Network.getStatus()).connected;
  },
);

const probeLimitMs = 10_000;

/**
 * Whether the internet can be reached: the link must be up and one of the probe addresses must
 * answer within 10 s. All addresses are asked at once; the first answer wins.
 */
export async function internetReachable(): Promise<boolean> {
  try {
    if (!(await (await linkUp())())) return false;
  } catch {
    return false;
  }
  if (settings.probeUrls.length === 0) return true;
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), probeLimitMs);
  try {
    return await Promise.any(
      settings.probeUrls.map(async (u) => {
        await fetch(u, { method: 'GET', cache: 'no-store', signal: ctl.signal });
        return true;
      }),
    ).catch(() => false);
  } finally {
    clearTimeout(timer);
    ctl.abort();
  }
}

import { chooser, isNative } from '../native';
import { record } from '../recorder';

type Orientation = 'portrait' | 'landscape';

interface ScreenFlags {
  keepOn(on: boolean): Promise<void>;
  secure(on: boolean): Promise<void>;
  orient(to: Orientation): Promise<void>;
}

let wakeLock: { release(): Promise<void> } | null = null;

const impl = chooser<ScreenFlags>(
  () => ({
    async keepOn(on) {
      const nav = navigator as Navigator & {
        wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> };
      };
      if (on && !wakeLock && nav.wakeLock) wakeLock = await nav.wakeLock.request('screen').catch(() => null);
      if (!on && wakeLock) {
        await wakeLock.release().catch(() => undefined);
        wakeLock = null;
      }
    },
    async secure() {},
    async orient(to) {
      // Browsers allow the lock only in full screen, and not every browser has it.
      const o = screen.orientation as ScreenOrientation & { lock?: (to: Orientation) => Promise<void> };
      await o?.lock?.(to);
    },
  }),
  async () => {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    return {
      async keepOn(on) {
        await (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep());
      },
      // The privacy screen plugin sets the window's secure flag (8192) on Android.
      async secure(on) {
        await (on ? PrivacyScreen.enable() : PrivacyScreen.disable());
      },
      async orient(to) {
        await ScreenOrientation.lock({ orientation: to });
      },
    };
  },
);

export async function keepScreenOn(on: boolean): Promise<void> {
  record('keepScreenOn', on);
  await (await impl()).keepOn(on).catch(() => undefined);
}

export async function setSecureWindow(on: boolean): Promise<void> {
  record('secureWindow', on);
  await (await impl()).secure(on).catch(() => undefined);
}

/**
 * Whether a page element may take the whole screen through the browser's Fullscreen API. The app's
 * web view on the phone ends such a full screen as soon as it begins, so there the player covers the
 * window instead.
 */
export const elementFullScreen: boolean = !isNative;

/**
 * The player's full screen may turn the phone on its side; when it ends the app stands upright
 * again, as it always does otherwise.
 */
export async function setFullScreenOrientation(fullScreen: boolean): Promise<void> {
  const to: Orientation = fullScreen ? 'landscape' : 'portrait';
  record('orientation', to);
  await (await impl()).orient(to).catch(() => undefined);
}

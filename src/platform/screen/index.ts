import { chooser } from '../native';
import { record } from '../recorder';

interface ScreenFlags {
  keepOn(on: boolean): Promise<void>;
  secure(on: boolean): Promise<void>;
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
  }),
  async () => {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
    return {
      async keepOn(on) {
        await (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep());
      },
      // The privacy screen plugin sets the window's secure flag (8192) on Android.
      async secure(on) {
        await (on ? PrivacyScreen.enable() : PrivacyScreen.disable());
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

import { chooser } from '../native';
import { record } from '../recorder';

/** How the member answered the storage permission prompt: granted, refused (for good or for now), or neither. */
export type PermissionAnswer = 'granted' | 'refused' | 'other';

interface SystemInfo {
  apiLevel(): Promise<number>;
  requestStorage(): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
}

/** What the web build answers; test builds change it through the test control object. */
export const webSystem: { apiLevel: number; storageAnswer: PermissionAnswer } = {
  apiLevel: 34,
  storageAnswer: 'granted',
};

const impl = chooser<SystemInfo>(
  () => ({
    async apiLevel() {
      return webSystem.apiLevel;
    },
    async requestStorage() {
      return webSystem.storageAnswer;
    },
    async openAppSettings() {},
  }),
  async () => {
    const { Device } = await import('@capacitor/device');
    const { Filesystem } = await import('@capacitor/filesystem');
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    return {
      async apiLevel() {
        return (await Device.getInfo()).androidSDKVersion ?? 0;
      },
      async requestStorage() {
        const state = (await Filesystem.requestPermissions()).publicStorage;
        if (state === 'granted') return 'granted';
        // "denied" once the member ticked "don't ask again"; "prompt-with-rationale" after a plain refusal.
        if (state === 'denied' || state === 'prompt-with-rationale') return 'refused';
        return 'other';
      },
      async openAppSettings() {
        await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
      },
    };
  },
);

/** The platform API level (the web build answers a current level). */
export async function apiLevel(): Promise<number> {
  return (await impl()).apiLevel();
}

/** The storage permission prompt; a prompt that fails counts as neither granted nor refused. */
export async function requestStoragePermission(): Promise<PermissionAnswer> {
  return (await impl()).requestStorage().catch((): PermissionAnswer => 'other');
}

/** The platform's settings page of this app. */
export async function openAppSettings(): Promise<void> {
  record('appSettings', true);
  await (await impl()).openAppSettings().catch(() => undefined);
}
